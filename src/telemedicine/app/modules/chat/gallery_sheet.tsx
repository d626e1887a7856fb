/*
 * Shows the device's photos in a bottom sheet and answers the open pick request with the one
 * tapped. The sheet follows the picker's request: while there is one, a grid is mounted, which
 * loads pages of entries and a thumbnail for each photo. Scrolling near the end asks for the next
 * page. Both loading effects ignore answers that arrive after their cleanup.
 */
import { ButtonBase, CircularProgress, Drawer } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { LibraryEntry, PhotoLibraryPort } from '../../../../platform/media';
import { useFind } from '../../../../platform/registry/react';
import { GalleryPicker, type GalleryRequest } from '../../service/gallery_picker';
import { useTranslator } from '../../widgets/use_translator';
import './gallery_sheet.css';

/**
 * Also the test for the end of the album: a page with fewer entries than this is the last.
 */
const PAGE_SIZE = 60;
/**
 * Used both as the size asked of the library and as the distance from the grid's bottom at which
 * the next page is fetched.
 */
const THUMBNAIL_SIZE = 200;

/** The picture of one entry, loaded when the tile is drawn and released when it goes. */
function Thumbnail({ library, entry }: { library: PhotoLibraryPort; entry: LibraryEntry }) {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    let url: string | null = null;
    let shown = true;
    void library.thumbnail(entry.id, THUMBNAIL_SIZE).then(
      (blob) => {
        // A picture that arrives after the cleanup must not get an object URL, since nothing would
        // release it any more. A missing or failed thumbnail leaves the blank tile.
        if (!shown || blob === null) return;
        url = URL.createObjectURL(blob);
        setAddress(url);
      },
      () => {},
    );
    return () => {
      shown = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [library, entry.id]);
  return address === null ? (
    <span className="curavio-gallery__blank" />
  ) : (
    <img className="curavio-gallery__picture" src={address} alt="" loading="lazy" />
  );
}

/** The library's photos, newest first, a page at a time as the grid is scrolled to its end. */
function usePhotos(library: PhotoLibraryPort) {
  // Loading starts as true because the effect fetches the first page on mount; until that ends,
  // scrolling asks for nothing.
  const [state, setState] = useState<{ photos: LibraryEntry[]; loading: boolean; done: boolean }>({
    photos: [],
    loading: true,
    done: false,
  });
  const [page, setPage] = useState(0);
  const [albumId, setAlbumId] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    void (async () => {
      try {
        const album = albumId ?? (await library.albums({ onlyAll: true }))[0]?.id ?? null;
        if (album === null) return shown && setState({ photos: [], loading: false, done: true });
        // Storing the album does not run the effect again, as it is not among the dependencies;
        // otherwise the first page would be added twice.
        if (albumId === null && shown) setAlbumId(album);
        const entries = await library.entries(album, page, PAGE_SIZE);
        if (!shown) return;
        // The end is judged by the entries before this filter: 60 entries with 12 videos add 48
        // photos and paging goes on, while 59 entries end it.
        const photos = entries.filter((entry) => entry.mediaType === 'image');
        setState((held) => ({
          photos: [...held.photos, ...photos],
          loading: false,
          done: entries.length < PAGE_SIZE,
        }));
        // A page of videos alone shows nothing to scroll by: the next page follows at once.
        if (photos.length === 0 && entries.length === PAGE_SIZE) setPage((next) => next + 1);
      } catch {
        // A failure keeps the photos already shown and ends the paging, so scrolling does not try
        // again.
        if (shown) setState((held) => ({ ...held, loading: false, done: true }));
      }
    })();
    return () => {
      shown = false;
    };
    // The album is found with the first page and read from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [library, page]);
  const more = () => {
    if (!state.loading && !state.done) {
      // Raised along with the page number, so that once it is drawn, further scrolling is ignored
      // until the page is in.
      setState((held) => ({ ...held, loading: true }));
      setPage((next) => next + 1);
    }
  };
  return { ...state, more };
}

function Grid({ library, request }: { library: PhotoLibraryPort; request: GalleryRequest }) {
  const { tr } = useTranslator();
  const { photos, loading, more } = usePhotos(library);
  return (
    <div
      className="curavio-gallery__grid"
      onScroll={(event) => {
        const grid = event.currentTarget;
        // With a grid 600 high and content of 2000, the next page is asked for from a scroll
        // position of 1200 on, as 1200 + 600 = 2000 - 200.
        if (grid.scrollTop + grid.clientHeight >= grid.scrollHeight - THUMBNAIL_SIZE) more();
      }}
    >
      {photos.map((entry) => (
        <ButtonBase
          key={entry.id}
          className="curavio-gallery__tile"
          aria-label={tr('Photo')}
          data-entry={entry.id}
          onClick={() => request.choose(entry.id)}
        >
          <Thumbnail library={library} entry={entry} />
        </ButtonBase>
      ))}
      {loading && (
        <span className="curavio-gallery__progress" role="progressbar" aria-label="loading">
          <CircularProgress size={24} />
        </span>
      )}
    </div>
  );
}

/** The gallery while a pick is open: a tap on a photo picks it, closing the sheet picks none. */
export const GallerySheet = observer(function GallerySheet() {
  const picker = useFind(GalleryPicker);
  // Null means no pick is open. The grid is unmounted then, so the next pick starts again at the
  // first page with an empty list.
  const request = picker.request.value;
  return (
    <Drawer
      anchor="bottom"
      open={request !== null}
      onClose={() => request?.choose(null)}
      slotProps={{ paper: { className: 'curavio-gallery', 'aria-label': 'GallerySheet' } as object }}
    >
      {request !== null && <Grid library={picker.library} request={request} />}
    </Drawer>
  );
});
