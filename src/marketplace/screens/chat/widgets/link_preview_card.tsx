/*
 * Loads the preview of a web address and fills a box with whatever parts it has. The box is
 * rendered at once and stays empty while loading or when there is no preview. Pictures are tried
 * one after another until one loads.
 */
import { useEffect, useState } from 'react';
import { cachedLinkPreview, type LinkPreview } from '../../../core/services/link_preview';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import './message.css';

/** The page behind a message's first web address: title, description and a picture, 150 high. */
export function LinkPreviewCard({ address }: { address: string }) {
  const fields = useCustomThemeFields();
  // The address is kept beside its result so that a preview loaded for a previous address can be
  // told apart.
  const [preview, setPreview] = useState<{ address: string; preview: LinkPreview | null } | null>(null);
  const [failedImages, setFailedImages] = useState(0);
  useEffect(() => {
    let shown = true;
    void cachedLinkPreview(address).then((loaded) => {
      if (shown) setPreview({ address, preview: loaded });
    });
    // A changed address or an unmount turns the late answer of the earlier request into a no-op.
    return () => {
      shown = false;
    };
  }, [address]);
  const loaded = preview?.address === address ? preview.preview : null;
  // Each load error moves on by one: if picture 0 fails, `images[1]` is tried. Past the end the
  // value is undefined and no picture is drawn.
  const image = loaded?.images[failedImages];
  return (
    <div className="vendaro-link-preview" data-url={address} style={{ background: fields.surfaceColor }}>
      {loaded && (
        <>
          {image && (
            <img
              className="vendaro-link-preview__image"
              src={image}
              alt=""
              loading="lazy"
              onError={() => setFailedImages(failedImages + 1)}
            />
          )}
          <div className="vendaro-link-preview__texts">
            {loaded.title && (
              <span className="vendaro-link-preview__title" dir="auto">
                {loaded.title}
              </span>
            )}
            {loaded.description && (
              <span
                className="vendaro-link-preview__description"
                dir="auto"
                style={{ color: fields.secondaryTextColor }}
              >
                {loaded.description}
              </span>
            )}
          </div>
        </>
      )}
    </div>
  );
}
