/*
 * Checks that removing a carousel's current photo keeps the carousel and the shared selection in
 * step, and which title key a photo count gives. Each removal builds a fresh picker with matching
 * items, then compares the returned state and the picker's own lists. Both are read in the same
 * order, so one list of expected ids serves for the two.
 */
import { describe, expect, it } from 'vitest';
import { RecordingReencoder } from '../../../../test/memory_platform';
import { uploadedAsset } from '../../../../test/uploaded_asset';
import { memoryMedia } from '../../../platform/media';
import { ImagePickerController } from '../../core/controllers/image_picker_controller';
import { NavigatorService } from '../../core/services/navigator_service';
import { removeCurrentItem, type CarouselState } from './assets_carousel_state';
import { ImageType, photoCountKey, type CarouselItem } from './carousel_item';

/** One camera photo, two library photos and one server photo, in the carousel's order. */
function fourPhotos() {
  const picker = new ImagePickerController(new NavigatorService(), memoryMedia(new RecordingReencoder()));
  picker.cameraAssets.add({ path: '/camera/IMG_1.jpg', name: 'IMG_1.jpg' });
  picker.galleryAssets.addAll([
    { id: 'g1', mediaType: 'image' },
    { id: 'g2', mediaType: 'image' },
  ]);
  picker.networkAssets.add(uploadedAsset('s1'));
  const items: CarouselItem[] = [
    { type: ImageType.Camera, id: '/camera/IMG_1.jpg', view: null },
    { type: ImageType.Gallery, id: 'g1', view: null },
    { type: ImageType.Gallery, id: 'g2', view: null },
    { type: ImageType.Network, id: 's1', view: null },
  ];
  return { picker, items };
}

/**
 * Camera, gallery, then network, as in `items`; in another order the comparison with `left` would
 * fail although the right photo had gone.
 */
const selectionOf = (picker: ImagePickerController) => [
  ...picker.cameraAssets.value.map((file) => file.path),
  ...picker.galleryAssets.value.map((entry) => entry.id),
  ...picker.networkAssets.value.map((asset) => asset.id),
];

describe('removing the current photo of the carousel', () => {
  // Columns: name, index before, index after, ids left. Index 2 takes out g2 and becomes 2 - 1 =
  // 1, which is g1; index 0 stays 0, where g1 has moved up.
  it.each([
    ['page 3 of 4 moves to page 2', 2, 1, ['/camera/IMG_1.jpg', 'g1', 's1']],
    ['page 1 stays, showing the next photo', 0, 0, ['g1', 'g2', 's1']],
    ['the last page moves to the one before', 3, 2, ['/camera/IMG_1.jpg', 'g1', 'g2']],
    ['page 2 moves to page 1', 1, 0, ['/camera/IMG_1.jpg', 'g2', 's1']],
  ])('%s', (_, index, after, left) => {
    const { picker, items } = fourPhotos();
    const state = removeCurrentItem(picker, { items, index });
    expect(state.index).toBe(after);
    expect(state.items.map((item) => item.id)).toEqual(left);
    // The photo leaves the list it came from, by its type.
    expect(selectionOf(picker)).toEqual(left);
  });

  it('does nothing without photos, and the last removal leaves none', () => {
    const { picker, items } = fourPhotos();
    // `slice(3)` leaves only s1, so this removal empties the carousel and the index stays 0.
    let state: CarouselState = { items: items.slice(3), index: 0 };
    state = removeCurrentItem(picker, state);
    expect(state).toEqual({ items: [], index: 0 });
    // `toBe` compares identity: with no item at the index, the very same state object comes back.
    expect(removeCurrentItem(picker, state)).toBe(state);
  });
});

describe('the photo count of a carousel title', () => {
  it.each([
    [0, null],
    [1, 'assets.image_singular'],
    [2, 'assets.image_plural'],
    [4, 'assets.image_plural'],
  ])('%i photos: %s', (count, key) => {
    expect(photoCountKey(count)).toBe(key);
  });
});
