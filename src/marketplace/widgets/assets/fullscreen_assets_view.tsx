import { useState } from 'react';
import { translate } from '../../core/localization/localization';
import { ProgressRing } from '../common/progress_ring';
import { ImageType, type CarouselItem } from './carousel_item';
import { ViewerPagePhoto } from './photo_views';
import { PhotoPagesScreen } from './photo_pages_screen';
import { viewerPages, type ViewerPage, type ViewerSources } from './viewer_pages';

function pageView(page: ViewerPage) {
  return (
    <ViewerPagePhoto
      page={page}
      fit="contain"
      pending={
        <div className="vendaro-photo-page vendaro-photo-page--pending">
          <ProgressRing size={40} thickness={3} />
        </div>
      }
    />
  );
}

/** The viewer never removes a photo, so every page is of one type. */
function carouselItems(sources: ViewerSources): CarouselItem[] {
  return viewerPages(sources).map((page) => ({
    type: ImageType.Camera,
    id: page.key,
    view: <div className="vendaro-photo-page vendaro-photo-page--inset">{pageView(page)}</div>,
  }));
}

/**
 * Photos of any source, one a page, to swipe through: uploaded photos, addresses, camera files
 * and library entries, in that order. It opens on `initialIndex`; a given `title` is shown as it
 * is. It shows and changes nothing else: no zoom, no removal.
 */
export function FullscreenAssetsView({
  initialIndex = 0,
  title,
  ...sources
}: ViewerSources & { initialIndex?: number; title?: string }) {
  const [items] = useState(() => carouselItems(sources));
  const [page, setPage] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, items.length - 1)));
  return (
    <PhotoPagesScreen
      screenName="FullscreenAssetsView"
      variant="inset"
      title={title ?? translate('auction_details.auction_images')}
      items={items}
      page={page}
      onPageChanged={setPage}
      emptyText={translate('auction_details.does_not_have_images')}
    />
  );
}
