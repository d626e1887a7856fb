import { Rx } from '../../../../platform/observable';
import type { GalleryPicker } from '../../service/gallery_picker';
import type { ProfileController } from './profile_controller';

/** The whole picture as picked: no size or quality limit before the crop. */
const FULL_PICTURE = { imageQuality: 100, maxWidth: Infinity };

/**
 * The picture page's picture: picked from the gallery, then offered to the square crop; a
 * cancelled crop keeps the picture as picked.
 */
export class EditImageState {
  /** The picture that "Update" uploads, null until one is picked. */
  readonly picture = new Rx<Blob | null>(null);
  /** The picture on the cropper, null while it is closed. */
  readonly cropping = new Rx<Blob | null>(null);

  constructor(
    private readonly controller: ProfileController,
    private readonly picker: GalleryPicker,
  ) {}

  async pick(): Promise<void> {
    const picked = await this.picker.pickImage(FULL_PICTURE);
    if (picked === null) return;
    this.picture.value = picked.data;
    this.cropping.value = picked.data;
  }

  /** The cropper's answer: the square, or null to keep the picture as it is. */
  cropped(square: Blob | null): void {
    this.cropping.value = null;
    if (square !== null) this.picture.value = square;
  }

  async update(): Promise<void> {
    const picture = this.picture.peek();
    if (picture !== null) await this.controller.updateProfilePic(picture);
  }
}
