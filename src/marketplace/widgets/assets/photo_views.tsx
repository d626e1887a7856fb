import { useState, type ReactNode } from 'react';
import type { LibraryEntry, MediaFile } from '../../../platform/media';
import { useFind } from '../../../platform/registry/react';
import { ImagePickerController } from '../../core/controllers/image_picker_controller';
import { ImageErrorWidget } from '../common/image_error_widget';
import { ProgressRing } from '../common/progress_ring';
import { useBlobUrl } from './use_blob_url';
import type { ViewerPage } from './viewer_pages';
import './photo_views.css';

/** The size library thumbnails are asked for wherever a small picture does. */
export const THUMBNAIL_SIZE = 200;

interface PhotoProps {
  /** What shows until the picture is there (and when it never comes); nothing by default. */
  pending?: ReactNode;
}

function Picture({ url, pending }: PhotoProps & { url: string | null }) {
  if (!url) return <>{pending ?? null}</>;
  return <img className="vendaro-photo" src={url} alt="" draggable={false} />;
}

/** A photo taken with the camera, from its file. */
export function CameraPhoto({ file, ...props }: PhotoProps & { file: MediaFile }) {
  const picker = useFind(ImagePickerController);
  const url = useBlobUrl(file.path, () => picker.cameraFileContent(file));
  return <Picture url={url} {...props} />;
}

/** A photo of the library, shown from its square thumbnail of `size` pixels. */
export function LibraryPhoto({ entry, size, ...props }: PhotoProps & { entry: LibraryEntry; size: number }) {
  const picker = useFind(ImagePickerController);
  const url = useBlobUrl(`${entry.id} ${size}`, () => picker.thumbnailOf(entry, size));
  return <Picture url={url} {...props} />;
}

/**
 * A photo on the web. By default a failed picture leaves its place empty; `withStates` shows a
 * ring while it loads and the error picture when it fails.
 */
export function NetworkPhoto({
  url,
  withStates = false,
  fit = 'cover',
}: {
  url: string;
  withStates?: boolean;
  /** `contain` shows the whole photo, `cover` fills the box. */
  fit?: 'cover' | 'contain';
}) {
  const [state, setState] = useState<{ url: string; is: 'loaded' | 'failed' } | null>(null);
  const current = state?.url === url ? state.is : 'loading';
  if (current === 'failed') return withStates ? <ImageErrorWidget /> : null;
  return (
    <>
      {withStates && current === 'loading' && (
        <span className="vendaro-photo__ring">
          <ProgressRing size={24} thickness={(3 / 24) * 44} />
        </span>
      )}
      <img
        className={`vendaro-photo vendaro-photo--${fit}`}
        src={url}
        alt=""
        loading="lazy"
        draggable={false}
        onLoad={() => setState({ url, is: 'loaded' })}
        onError={() => setState({ url, is: 'failed' })}
      />
    </>
  );
}

/** A photo of any source as a page of the viewer names it; `pending` shows until a library thumbnail is there. */
export function ViewerPagePhoto({
  page,
  fit,
  pending,
}: {
  page: ViewerPage;
  fit: 'cover' | 'contain';
  pending: ReactNode;
}) {
  switch (page.kind) {
    case 'network':
      return <NetworkPhoto url={page.url} withStates fit={fit} />;
    case 'camera':
      return <CameraPhoto file={page.file} />;
    case 'gallery':
      return <LibraryPhoto entry={page.entry} size={THUMBNAIL_SIZE} pending={pending} />;
  }
}
