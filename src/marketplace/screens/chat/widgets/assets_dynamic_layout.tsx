/*
 * Turns up to three sources of pictures into one list of viewer pages and picks an arrangement
 * from the length of that list alone. `imageLayout` decides the arrangement, and the component
 * maps each kind to its markup through a shared tile builder, so loading state and overflow count
 * look alike in every arrangement.
 */
import type { LibraryEntry, MediaFile } from '../../../../platform/media';
import { ViewerPagePhoto } from '../../../widgets/assets/photo_views';
import { viewerPages, type ViewerPage } from '../../../widgets/assets/viewer_pages';
import { ProgressRing } from '../../../widgets/common/progress_ring';
import { imageLayout } from './image_layout';
import './message.css';

function Tile({ page }: { page: ViewerPage }) {
  return (
    <ViewerPagePhoto
      page={page}
      fit="cover"
      pending={
        <span className="vendaro-chat-photos__pending">
          <ProgressRing size={24} thickness={(3 / 24) * 44} />
        </span>
      }
    />
  );
}

/** A photo message's pictures, arranged by their number: server pictures, camera files, library entries. */
export function DynamicImageLayout({
  urls,
  cameraAssets = [],
  galleryAssets = [],
}: {
  urls: readonly string[];
  cameraAssets?: readonly MediaFile[];
  galleryAssets?: readonly LibraryEntry[];
}) {
  // The layout counts the combined pages, so one server picture plus two camera files is laid out
  // as three.
  const pages = viewerPages({ urls, cameraAssets, galleryAssets });
  const layout = imageLayout(pages.length);
  // `more` stays 0 except on the last grid tile, which hides the counter. The counter is forced
  // left to right so the plus sign stays in front of the number in right-to-left languages.
  const tile = (page: ViewerPage, className: string, more = 0) => (
    <div key={page.key} className={`vendaro-chat-photos__tile ${className}`}>
      <Tile page={page} />
      {more > 0 && (
        <span className="vendaro-chat-photos__more" dir="ltr">
          +{more}
        </span>
      )}
    </div>
  );
  switch (layout.kind) {
    case 'none':
      return <p className="vendaro-chat-photos__none">No images available</p>;
    case 'single':
      return (
        <div className="vendaro-chat-photos" data-layout="single">
          {tile(pages[0], 'vendaro-chat-photos__tile--single')}
        </div>
      );
    case 'three':
      return (
        <div className="vendaro-chat-photos vendaro-chat-photos--grid" data-layout="three">
          {tile(pages[0], '')}
          {tile(pages[1], '')}
          {tile(pages[2], 'vendaro-chat-photos__tile--wide')}
        </div>
      );
    // Six pictures give `shown` 4 and `more` 2, so the tile at index 3 carries "+2"; two or four
    // pictures give `more` 0 and no counter.
    case 'grid':
      return (
        <div
          className="vendaro-chat-photos vendaro-chat-photos--grid"
          data-layout="grid"
          data-more={layout.more}
        >
          {pages
            .slice(0, layout.shown)
            .map((page, index) => tile(page, '', index === layout.shown - 1 ? layout.more : 0))}
        </div>
      );
  }
}
