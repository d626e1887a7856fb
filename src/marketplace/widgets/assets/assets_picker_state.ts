import type { LibraryAlbum, LibraryEntry } from '../../../platform/media';
import {
  LIBRARY_PAGE_SIZE,
  type ImagePickerController,
} from '../../core/controllers/image_picker_controller';

/** The next page is asked for once the scroll has passed this share of its extent. */
export const NEXT_PAGE_SCROLL_RATIO = 0.33;

/** One page asked of the library: which, of which album, and in which round of the picker. */
export interface PageRequest {
  readonly page: number;
  /** None for all photos. */
  readonly album: string | null;
  readonly generation: number;
}

/**
 * The picker's paging: the page to load next and the last one asked for (equal while a page is
 * on its way, so no page is asked twice). An album switch starts again at page 0 and makes the
 * pages still on their way stale.
 */
export class PickerPaging {
  nextPage = 0;
  lastRequested = -1;
  album: string | null = null;
  private generation = 0;
  private lastPageFull = false;

  /** Marks the next page as asked for and says what to ask. */
  request(): PageRequest {
    this.lastRequested = this.nextPage;
    return { page: this.nextPage, album: this.album, generation: this.generation };
  }

  /** Takes in an answer; false for one asked before the album changed, which is dropped. */
  arrived(request: PageRequest, entryCount: number): boolean {
    if (request.generation !== this.generation) return false;
    this.nextPage += 1;
    this.lastPageFull = entryCount >= LIBRARY_PAGE_SIZE;
    return true;
  }

  /** Whether the album's last page so far was a short one: it has shown all it holds. */
  get reachedShortPage(): boolean {
    return this.nextPage > 0 && !this.lastPageFull;
  }

  /** A request the library refused: it may be asked again. */
  failed(request: PageRequest): void {
    if (request.generation === this.generation && this.lastRequested === request.page)
      this.lastRequested = -1;
  }

  /** The scroll rule: past a third of the extent, and no page on its way. */
  wantsPageOnScroll(position: number, maxExtent: number): boolean {
    return (
      maxExtent > 0 && position / maxExtent > NEXT_PAGE_SCROLL_RATIO && this.nextPage !== this.lastRequested
    );
  }

  /**
   * A grid that does not fill its view cannot be scrolled: while the last page was a full one,
   * the next is asked for without a scroll.
   */
  wantsPageToFill(fillsView: boolean): boolean {
    return !fillsView && this.lastPageFull && this.nextPage !== this.lastRequested;
  }

  /** Another album (an album named like the all-photos label is all photos): from page 0 again. */
  switchAlbum(name: string, allPhotosLabel: string): void {
    this.album = name === allPhotosLabel ? null : name;
    this.restart();
  }

  /** From page 0 of the same album; what is on its way is dropped. */
  restart(): void {
    this.generation += 1;
    this.nextPage = 0;
    this.lastRequested = -1;
    this.lastPageFull = false;
  }
}

/** The albums the drop-down offers after its all-photos label: the first of each name. */
export function albumChoices(albums: readonly LibraryAlbum[], allPhotosLabel: string): string[] {
  const names = new Set<string>();
  for (const album of albums) if (album.name !== allPhotosLabel) names.add(album.name);
  return [...names];
}

/** Only photos become tiles. */
export const photosOf = (entries: readonly LibraryEntry[]) =>
  entries.filter((entry) => entry.mediaType === 'image');

export interface PickerLimits {
  readonly allowMultiple: boolean;
  readonly maxAssets: number | null;
}

/**
 * A tap on a library photo. Single choice first drops every other pick; an unpicked photo is
 * then refused when the selection is full ("full": the caller shows the flash); otherwise the
 * photo is picked or unpicked.
 */
export function tapLibraryPhoto(
  picker: ImagePickerController,
  entry: LibraryEntry,
  { allowMultiple, maxAssets }: PickerLimits,
): 'full' | 'toggled' {
  if (!allowMultiple) picker.unselectOtherAssets(entry.id);
  if (!picker.assetIsSelected(entry) && picker.isFull(maxAssets)) return 'full';
  picker.toggleAssetSelection(entry);
  return 'toggled';
}
