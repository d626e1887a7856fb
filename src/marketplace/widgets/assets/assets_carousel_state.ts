import type { ImagePickerController } from '../../core/controllers/image_picker_controller';
import { ImageType, type CarouselItem } from './carousel_item';

export interface CarouselState {
  readonly items: readonly CarouselItem[];
  readonly index: number;
}

/** Takes the photo of `item` out of the selection, by the list it came from. */
function removeFromSelection(picker: ImagePickerController, item: CarouselItem): void {
  switch (item.type) {
    case ImageType.Camera:
      return picker.removeCameraAsset(item.id);
    case ImageType.Gallery:
      return picker.removeGalleryAsset(item.id);
    case ImageType.Network:
      return picker.removeNetworkAsset(item.id);
  }
}

/**
 * Removes the current page's photo from the selection and from the carousel. The page before it
 * becomes the current one; on the first page the next photo takes its place.
 */
export function removeCurrentItem(picker: ImagePickerController, state: CarouselState): CarouselState {
  const item = state.items[state.index];
  if (!item) return state;
  removeFromSelection(picker, item);
  return {
    items: state.items.filter((_, index) => index !== state.index),
    index: state.index > 0 ? state.index - 1 : 0,
  };
}
