/*
 * Shows the auction's photos as a carousel with dots below it. Carousel and dots share one page
 * number, so moving either one moves the other, and a tap on a photo opens the full-screen viewer
 * at that same photo.
 */
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { translate } from '../../../core/localization/localization';
import type { Asset } from '../../../core/models/asset';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { FullscreenAssetsView } from '../../../widgets/assets/fullscreen_assets_view';
import { CarouselDots, PhotoCarousel } from '../../../widgets/assets/photo_carousel';
import { NetworkPhoto } from '../../../widgets/assets/photo_views';
import { assetAddress } from '../../../widgets/assets/viewer_pages';
import './preview_assets_screen.css';

/** The auction's photos in the header, 350 high: swipe through them, tap one for the viewer. */
export function PreviewAssetsScreen({ assets }: { assets: readonly Asset[] }) {
  const navigator = useFind(NavigatorService);
  const [current, setCurrent] = useState(0);
  // Stands after the hooks, which must run in every render, and keeps the page number below from
  // becoming -1.
  if (assets.length === 0) return null;
  // The list may shrink while a later page is open. With page 4 remembered and three photos left,
  // the page shown is 2, the last one.
  const shown = Math.min(current, assets.length - 1);
  const open = (index: number) =>
    void navigator.push(
      <FullscreenAssetsView assets={assets} initialIndex={index} />,
      NavigationStyle.SharedAxis,
    );
  // Pages are keyed by asset id, so a photo keeps its element when its position changes. Spoken
  // labels count from 1, while the index passed to the viewer counts from 0.
  const pages = assets.map((asset, index) => ({
    key: asset.id,
    view: (
      <button
        type="button"
        className="vendaro-preview-assets__photo"
        aria-label={translate('auction_details.open_photo', { no: String(index + 1) })}
        onClick={() => open(index)}
      >
        <NetworkPhoto url={assetAddress(asset)} />
      </button>
    ),
  }));
  // A single photo gets no dots, as there is no other page to choose.
  return (
    <div className="vendaro-preview-assets">
      <PhotoCarousel
        className="vendaro-preview-assets__carousel"
        pages={pages}
        page={shown}
        onPageChanged={setCurrent}
        label={translate('auction_details.auction_images')}
      />
      {assets.length > 1 && (
        <div className="vendaro-preview-assets__dots">
          <CarouselDots
            count={assets.length}
            current={shown}
            color="#ffffff"
            onSelect={setCurrent}
            dotLabel={(page) => translate('auction_details.show_photo', { no: String(page) })}
          />
        </div>
      )}
    </div>
  );
}
