/*
 * Drives the whole picker screen over an in-memory library and checks what it asks for, shows and
 * reports. `openPicker` fills the library, grants the camera, pushes the screen over a first one
 * and hands back the pieces that the cases inspect. The album switch case sets itself up instead,
 * because it must hold back the first page before the screen opens. User steps run inside
 * `settle`, so that the loading and redrawing they start can follow before the assertions.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { settle, useLanguage, widgetApp } from '../../../../test/widget_app';
import { overrideEnv, resetEnvOverrides } from '../../../platform/env';
import type { LibraryEntry, memoryMedia, MemoryLibraryItem } from '../../../platform/media';
import { ImagePickerController } from '../../core/controllers/image_picker_controller';
import { NavigatorService } from '../../core/services/navigator_service';
import { AssetsPicker } from './assets_picker';

beforeAll(async () => {
  // Nothing is sent: any address will do.
  overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
  // jsdom makes no addresses for pictures.
  Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} });
  await useLanguage('en');
});
// The address override would otherwise outlive these tests.
afterAll(resetEnvOverrides);

const picture = new Blob(['jpeg']);
/** 50 videos, then `photos` photos, the first 3 of them also in "Cars". */
const library = (photos: number): MemoryLibraryItem[] => [
  ...Array.from({ length: 50 }, (_, i) => ({ id: `v${i}`, mediaType: 'video' as const })),
  ...Array.from({ length: photos }, (_, i) => ({
    id: `p${i}`,
    mediaType: 'image' as const,
    albums: i < 3 ? ['Cars'] : [],
    thumbnail: picture,
    content: picture,
  })),
];

/**
 * By default the library holds 50 + 60 = 110 entries, so the pages bring 50 videos, 50 photos and
 * the last 10 photos.
 */
async function openPicker(options: { maxAssets?: number; photos?: number } = {}) {
  const app = widgetApp();
  const media = app.platform.media as ReturnType<typeof memoryMedia>;
  media.photoLibrary.add(...library(options.photos ?? 60));
  media.permissions.statuses.set('camera', 'granted');
  const onClose = vi.fn();
  app.show(<p>first</p>);
  // `void` gives `settle` no result of the push to wait for.
  await settle(
    () =>
      void app.registry
        .find(NavigatorService)
        .push(<AssetsPicker onClose={onClose} maxAssets={options.maxAssets ?? null} allowMultiple />),
  );
  // Later pages are asked for only by an effect that runs once an earlier page has been drawn,
  // hence another round before the tiles are read.
  await settle();
  const picker = app.registry.find(ImagePickerController);
  // A tile carries `data-entry-id` only once its thumbnail has arrived; until then it is a bare
  // box and is not counted.
  const tiles = () =>
    [...document.querySelectorAll<HTMLElement>('[data-entry-id]')].map((tile) => tile.dataset.entryId);
  return { app, media, picker, onClose, tiles };
}

describe('the photo picker', () => {
  it('asks for pages by itself while its grid does not fill the view, until a short page', async () => {
    const { media, tiles } = await openPicker();
    // The view never fills here (nothing is laid out): page 0 has only videos, 1 is full, 2 short.
    expect(media.photoLibrary.pageRequests.map(({ albumId, page }) => `${albumId} ${page}`)).toEqual([
      'all 0',
      'all 1',
      'all 2',
    ]);
    // 110 entries less the 50 videos of page 0: the videos were loaded but made no tiles.
    expect(tiles()).toHaveLength(60);
    expect(tiles()[0]).toBe('p0');
  });

  it('drops a page that arrives after an album switch', async () => {
    const app = widgetApp();
    const media = app.platform.media as ReturnType<typeof memoryMedia>;
    // Photos first: the page of all photos asked at the opening holds photos outside "Cars".
    media.photoLibrary.add(...library(8).slice(50));
    // Gets its real function when the picker asks for its first page; calling it then lets that
    // page arrive.
    let release: () => void = () => {};
    // Taken before the spy replaces the method, so that `release` can still answer from the
    // library itself.
    const entries = media.photoLibrary.entries.bind(media.photoLibrary);
    // The first page waits until the album has been switched.
    vi.spyOn(media.photoLibrary, 'entries').mockImplementationOnce(
      (albumId, page, size) =>
        new Promise((resolve) => (release = () => resolve(entries(albumId, page, size)))),
    );
    app.show(<p>first</p>);
    await settle(() => void app.registry.find(NavigatorService).push(<AssetsPicker />));
    await settle(() => fireEvent.change(screen.getByLabelText('Album'), { target: { value: 'Cars' } }));
    // Only now does the page of all photos arrive, after "Cars" has been chosen and its own page
    // asked for.
    await settle(() => release());
    const ids = [...document.querySelectorAll<HTMLElement>('[data-entry-id]')].map(
      (tile) => tile.dataset.entryId,
    );
    // The late page holds p0 to p7. Had it been taken in, its photos would stand in the grid
    // besides the three of "Cars".
    expect(ids).toEqual(['p0', 'p1', 'p2']);
  });

  it('shows a flash instead of opening the camera when the selection is full', async () => {
    const { media, picker } = await openPicker({ maxAssets: 1 });
    media.camera.shots.push(picture);
    // One library photo is enough to fill a selection of at most 1, so the camera button must
    // refuse.
    picker.toggleAssetSelection({ id: 'p5', mediaType: 'image' } satisfies LibraryEntry);
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Camera' })));
    expect(screen.getByText('You can pick at most 1 photos')).toBeTruthy();
    expect(media.camera.qualities).toEqual([]);
    // With the selection empty again, the same button takes the shot that is still waiting in
    // `shots`.
    picker.clear();
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Camera' })));
    expect(picker.cameraAssets.length).toBe(1);
    expect(screen.getByRole('img', { name: 'Camera photo 1' })).toBeTruthy();
  });

  it.each([
    ['"Select"', 'Select', true],
    ['the back arrow', 'Previous', false],
  ])('%s closes it telling onClose %s', async (_, button, picked) => {
    const { app, onClose } = await openPicker();
    await settle(() => fireEvent.click(screen.getByRole('button', { name: button })));
    // Compares the full list of calls, so a second call or a wrong argument would fail too.
    expect(onClose.mock.calls).toEqual([[picked]]);
    expect(app.navigator().canPop()).toBe(false);
  });

  it('picks and unpicks library photos with a tap', async () => {
    const { picker } = await openPicker();
    // Looks the element up at each use, so that the attributes are read from what is drawn now.
    // The `!` relies on the thumbnail having arrived.
    const tile = (id: string) => document.querySelector<HTMLElement>(`[data-entry-id="${id}"]`)!;
    await settle(() => fireEvent.click(tile('p3')));
    await settle(() => fireEvent.click(tile('p1')));
    // Picks keep the order of the taps, not that of the grid: p3 comes before p1.
    expect(picker.galleryAssets.value.map((entry) => entry.id)).toEqual(['p3', 'p1']);
    expect(tile('p3').getAttribute('aria-pressed')).toBe('true');
    await settle(() => fireEvent.click(tile('p3')));
    expect(picker.galleryAssets.value.map((entry) => entry.id)).toEqual(['p1']);
    expect(tile('p3').getAttribute('aria-pressed')).toBe('false');
  });
});
