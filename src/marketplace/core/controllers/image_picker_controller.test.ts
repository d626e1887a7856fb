/*
 * Drives the image picker controller against in-memory media: a photo library, a camera with
 * queued shots and permissions with scripted answers. The navigator only records what is pushed,
 * so a test reads which screen was opened, with which props and style, without rendering anything.
 * The first group covers the three selection lists (library entries, camera shots, server photos),
 * the second paging and file lookup in the library, the third the way from a permission answer to
 * the picker, the camera or a screen that asks again. Each test builds its own parts, so no
 * selection or permission carries over.
 */
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RecordingReencoder } from '../../../../test/memory_platform';
import { uploadedAsset } from '../../../../test/uploaded_asset';
import {
  memoryMedia,
  MemoryMediaFiles,
  MemoryPhotoLibrary,
  type LibraryEntry,
  type PermissionStatus,
} from '../../../platform/media';
import { NavigationStyle, NavigatorService } from '../services/navigator_service';
import { ImagePickerController, type PickerScreens } from './image_picker_controller';

/**
 * Overrides `push` to note the call and answer null at once, so a controller that awaits it goes
 * on immediately. `String(screen.type)` gives a readable name because the test screens are
 * elements with plain string types.
 */
class RecordingNavigator extends NavigatorService {
  readonly pushes: Array<{ screen: string; props: Record<string, unknown>; style: NavigationStyle }> = [];

  override push<T>(screen: ReactElement, style = NavigationStyle.Default): Promise<T | null> {
    this.pushes.push({ screen: String(screen.type), props: screen.props as Record<string, unknown>, style });
    return Promise.resolve(null);
  }
}

const screens: PickerScreens = {
  assetsPicker: (options) => createElement('AssetsPicker', options),
  askStoragePermissions: (props) => createElement('AskStoragePermissions', props),
  askCameraPermissions: (props) => createElement('AskCameraPermissions', props),
};

/**
 * `permissions` is the same object the picker received inside `media`, so a test may change it
 * after the picker is made. `statuses` holds what is already granted, while `answers` queues the
 * replies to requests, used up one per request.
 */
function setUp() {
  const media = memoryMedia(new RecordingReencoder());
  const navigator = new RecordingNavigator();
  const picker = new ImagePickerController(navigator, media, screens);
  return { media, navigator, picker, permissions: media.permissions };
}

const entry = (id: string): LibraryEntry => ({ id, mediaType: 'image' });
const asset = (id: string) => uploadedAsset(id);
/** The pushes as "screen style permanentlyDenied?" lines. */
const pushed = (navigator: RecordingNavigator) =>
  navigator.pushes.map(({ screen, props, style }) =>
    [
      screen,
      style,
      'permanentlyDenied' in props ? `permanentlyDenied=${String(props.permanentlyDenied)}` : '',
    ]
      .join(' ')
      .trim(),
  );

describe('the photo selection lists', () => {
  it('setNetworkAssets drops earlier picks; server photos count but are not "selected"', async () => {
    const { picker, media } = setUp();
    media.camera.shots.push(new Blob(['x']));
    media.permissions.statuses.set('camera', 'granted');
    picker.toggleAssetSelection(entry('e1'));
    await picker.openCamera();
    // Both lists hold a pick by now, so the zeros below come from this call. The two server photos
    // make the count 2, yet `assetsAreSelected` stays false, since it does not look at them.
    picker.setNetworkAssets([asset('s1'), asset('s2')]);
    expect([picker.galleryAssets.length, picker.cameraAssets.length]).toEqual([0, 0]);
    expect(picker.assetsAreSelected()).toBe(false);
    expect(picker.getSelectedAssetsCount()).toBe(2);
    picker.removeNetworkAsset('s1');
    expect(picker.networkAssets.value.map((a) => a.id)).toEqual(['s2']);
  });

  it('toggles by id whatever the handle, and keeps only one pick in single-choice mode', async () => {
    const { picker, media } = setUp();
    media.permissions.statuses.set('camera', 'granted');
    media.camera.shots.push(new Blob(['a']), new Blob(['b']));
    picker.toggleAssetSelection(entry('e1'));
    picker.toggleAssetSelection(entry('e2'));
    // A fresh object with the id of an earlier pick removes that pick, which leaves only e2:
    // entries are matched by id and not by reference.
    picker.toggleAssetSelection({ id: 'e1', mediaType: 'image' });
    expect(picker.galleryAssets.value.map((e) => e.id)).toEqual(['e2']);
    await picker.openCamera();
    await picker.openCamera();
    // An empty list still drops the earlier picks, here e2 and both shots, so the single-choice
    // part starts from nothing.
    picker.setNetworkAssets([]);
    picker.networkAssets.add(asset('s1'));
    picker.toggleAssetSelection(entry('e3'));
    picker.toggleAssetSelection(entry('e4'));
    await picker.openCamera();
    // Of e3 and e4 only the named entry stays; the server photo is left alone.
    picker.unselectOtherAssets('e3');
    expect(picker.galleryAssets.value.map((e) => e.id)).toEqual(['e3']);
    expect(picker.cameraAssets.length).toBe(0);
    expect(picker.networkAssets.length).toBe(1);
  });

  it('keeps camera shots in order, compared by path, and a cancelled shot changes nothing', async () => {
    const { picker, media } = setUp();
    media.permissions.statuses.set('camera', 'granted');
    media.camera.shots.push(new Blob(['a']), new Blob(['b']));
    await picker.openCamera();
    await picker.openCamera();
    // Two shots are queued for three calls, so this one finds none and counts as cancelled. The
    // camera is still asked, which is why quality 90 is recorded three times for two files.
    await picker.openCamera();
    expect(picker.cameraAssets.value.map((f) => f.path)).toEqual(['/camera/IMG_1.jpg', '/camera/IMG_2.jpg']);
    expect(media.camera.qualities).toEqual([90, 90, 90]);
    expect(picker.cameraAssetIsSelected('/camera/IMG_2.jpg')).toBe(true);
    picker.removeCameraAsset('/camera/IMG_1.jpg');
    expect(picker.cameraAssets.value.map((f) => f.name)).toEqual(['IMG_2.jpg']);
  });
});

describe('the photo library', () => {
  // Builds p0 to p119. Every tenth entry is a video, p0, p10 and so on up to p110, and p0 to p2
  // are also in the album Cars, so that album holds one video and two images.
  function withLibrary() {
    const parts = setUp();
    const items = Array.from({ length: 120 }, (_, i) => ({
      id: `p${i}`,
      mediaType: i % 10 === 0 ? ('video' as const) : ('image' as const),
      albums: i < 3 ? ['Cars'] : [],
      content: new Blob([`photo ${i}`]),
    }));
    parts.media.photoLibrary.add(...items);
    return parts;
  }

  it('pages the all-photos album by 50 entries, photos and videos alike', async () => {
    const { picker } = withLibrary();
    // 120 entries at 50 a page give 50, 50 and 20. Pages count from 0, and p10 at index 10 of the
    // first shows that videos keep their place among the photos.
    const pages = await Promise.all([0, 1, 2].map((page) => picker.getAssetsForPage(page)));
    expect(pages.map((page) => page.length)).toEqual([50, 50, 20]);
    expect(pages[0][10]).toEqual({ id: 'p10', mediaType: 'video' });
  });

  it('finds a named album, and gives nothing for a name that is gone', async () => {
    const { picker } = withLibrary();
    expect((await picker.getGalleryFolders()).map((album) => album.name)).toEqual(['Recent', 'Cars']);
    expect((await picker.getAssetsForPage(0, 'Cars')).map((e) => e.id)).toEqual(['p0', 'p1', 'p2']);
    expect(await picker.getAssetsForPage(0, 'Boats')).toEqual([]);
  });

  it('gives an empty page on a library without an all-photos album', async () => {
    const media = memoryMedia(new RecordingReencoder());
    const files = new MemoryMediaFiles();
    // With `false` the library has no all-photos album. A page asked for without an album name is
    // then empty, although p1 can still be found in Cars.
    const library = new MemoryPhotoLibrary(files, false);
    library.add({ id: 'p1', mediaType: 'image', albums: ['Cars'] });
    const picker = new ImagePickerController(
      new RecordingNavigator(),
      { ...media, photoLibrary: library },
      screens,
    );
    expect(await picker.getAssetsForPage(0)).toEqual([]);
  });

  it('resolves the picked entries to their files in picking order, an empty path where there is none', async () => {
    const { picker, media } = withLibrary();
    media.photoLibrary.add({ id: 'no-file', mediaType: 'image' });
    // The picking order differs from the library order on purpose. The entry without a file keeps
    // its place as an empty path, so the result lines up with the picks index by index.
    for (const id of ['p7', 'no-file', 'p2']) picker.toggleAssetSelection(entry(id));
    expect(await picker.getGalleryAssetPaths()).toEqual([
      { path: '/library/p7.jpg', name: 'p7.jpg' },
      { path: '', name: '' },
      { path: '/library/p2.jpg', name: 'p2.jpg' },
    ]);
  });
});

describe('permissions before the picker and the camera', () => {
  // 32 and 33 lie on either side of the switch from the storage permission to the photos one. The
  // tests below set no level and get the photos side.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ] as const)('asks for the %s-level library permission: %s', async (level, permission) => {
    const { picker, permissions, navigator } = setUp();
    permissions.level = level;
    permissions.answers.set(permission, ['granted']);
    await picker.openImageGalleryPicker();
    expect(permissions.requested).toEqual([permission]);
    expect(pushed(navigator)).toEqual(['AssetsPicker SharedAxis']);
  });

  // Only the two denied answers lead to the asking screen, and `permanentlyDenied` tells it which
  // of them it was; the other four open the picker.
  it.each([
    ['granted', 'AssetsPicker SharedAxis'],
    ['limited', 'AssetsPicker SharedAxis'],
    ['restricted', 'AssetsPicker SharedAxis'],
    ['provisional', 'AssetsPicker SharedAxis'],
    ['denied', 'AskStoragePermissions SharedAxis permanentlyDenied=false'],
    ['permanentlyDenied', 'AskStoragePermissions SharedAxis permanentlyDenied=true'],
  ] as Array<[PermissionStatus, string]>)(
    'a library request answered %s opens %s',
    async (answer, screen) => {
      const { picker, permissions, navigator } = setUp();
      permissions.answers.set('photos', [answer]);
      await picker.openImageGalleryPicker(false, null, 1);
      expect(pushed(navigator)).toEqual([screen]);
    },
  );

  // A status already granted skips the request altogether, hence the empty `requested` list. A
  // picker opened this way uses the SharedAxis style.
  it('opens the picker at once with the permission granted, passing the options', async () => {
    const { picker, permissions, navigator } = setUp();
    permissions.statuses.set('photos', 'granted');
    const onClose = () => {};
    await picker.openImageGalleryPicker(true, onClose, 5);
    expect(permissions.requested).toEqual([]);
    expect(navigator.pushes[0].props).toEqual({ allowMultiple: true, onClose, maxAssets: 5 });
  });

  it('the library retry re-runs the first request with its options once the permission is given', async () => {
    const { picker, permissions, navigator } = setUp();
    // One answer is used per request: the first opens the asking screen, the second meets the
    // first retry and the third the second retry.
    permissions.answers.set('photos', ['denied', 'denied', 'granted']);
    const onClose = () => {};
    await picker.openImageGalleryPicker(true, onClose, 5);
    const onRetry = navigator.pushes[0].props.onRetry as () => Promise<void>;
    // Denied again: no second asking screen is pushed over the one already open, so the count
    // stays at 1. The same callback can be called again and still holds the first options.
    await onRetry();
    expect(navigator.pushes).toHaveLength(1);
    await onRetry();
    // Opened from the permission screen, the picker slides up.
    expect(pushed(navigator).at(-1)).toBe('AssetsPicker Default');
    expect(navigator.pushes.at(-1)?.props).toEqual({ allowMultiple: true, onClose, maxAssets: 5 });
  });

  it.each([
    ['denied', 'AskCameraPermissions Default permanentlyDenied=false'],
    ['permanentlyDenied', 'AskCameraPermissions Default permanentlyDenied=true'],
  ] as Array<[PermissionStatus, string]>)('a camera request answered %s opens %s', async (answer, screen) => {
    const { picker, permissions, navigator, media } = setUp();
    permissions.answers.set('camera', [answer]);
    // The queued shot shows that a refusal stops before the camera: it would land in
    // `cameraAssets` if the photo were taken.
    media.camera.shots.push(new Blob(['x']));
    await picker.openCamera();
    expect(pushed(navigator)).toEqual([screen]);
    expect(picker.cameraAssets.length).toBe(0);
  });

  it('the camera retry asks for the camera permission, not the photos one, then takes the photo', async () => {
    const { picker, permissions, navigator, media } = setUp();
    // Photos are granted beforehand so that a retry checking the wrong permission would show: it
    // would go on without a second camera request, and `requested` would hold one entry instead of
    // two.
    permissions.statuses.set('photos', 'granted');
    permissions.answers.set('camera', ['denied', 'granted']);
    media.camera.shots.push(new Blob(['x']));
    await picker.openCamera();
    await (navigator.pushes[0].props.onRetry as () => Promise<void>)();
    expect(permissions.requested).toEqual(['camera', 'camera']);
    expect(picker.cameraAssets.length).toBe(1);
  });
});
