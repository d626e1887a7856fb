/*
 * Drives the photo field through a rendered app, with the picker's lists filled directly and its
 * opening replaced by a spy. The tests follow the field from the empty add box to the filled
 * strip, and check which taps reach the picker and which open the carousel.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { uploadedAsset } from '../../../../test/uploaded_asset';
import { settle, useLanguage, widgetApp } from '../../../../test/widget_app';
import { overrideEnv, resetEnvOverrides } from '../../../platform/env';
import { ImagePickerController } from '../../core/controllers/image_picker_controller';
import { SelectAssetsButton } from './select_assets_button';

beforeAll(async () => {
  overrideEnv({ SERVER_URL: 'https://api.example' });
  // Camera and library pictures are shown through object URLs, so both functions are replaced:
  // every blob gets one fixed address and releasing it does nothing.
  Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} });
  await useLanguage('en');
});
afterAll(resetEnvOverrides);

function showField() {
  const app = widgetApp();
  const picker = app.registry.find(ImagePickerController);
  // Opening always fails here, so every click also checks that the field swallows the picker's
  // rejection.
  const open = vi.spyOn(picker, 'openImageGalleryPicker').mockRejectedValue(new Error('no library'));
  app.show(<SelectAssetsButton />);
  // Reads the thumbnails in document order, each by the source and id in its `data-photo`.
  const strip = () =>
    [...document.querySelectorAll<HTMLElement>('.vendaro-select-assets__thumb')].map(
      (thumb) => thumb.dataset.photo,
    );
  return { app, picker, open, strip };
}

describe('the photo field', () => {
  it('offers the add box while nothing is picked; a tap opens the picker with no values, its error ignored', async () => {
    const { open } = showField();
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Add photos' })));
    // One call with an empty argument list: the click event must not be passed on to the picker.
    expect(open.mock.calls).toEqual([[]]);
  });

  it('shows camera, library and server photos in that order; server photos from their encoded address', async () => {
    const { picker, strip } = showField();
    // The lists are filled server first and camera last, so the expected order can come only from
    // the component.
    await settle(() => {
      picker.networkAssets.add(uploadedAsset('s1', 'auctions/a b.jpg'));
      picker.galleryAssets.addAll([
        { id: 'g1', mediaType: 'image' },
        { id: 'g2', mediaType: 'image' },
      ]);
      picker.cameraAssets.add({ path: '/camera/IMG_1.jpg', name: 'IMG_1.jpg' });
    });
    expect(strip()).toEqual(['camera /camera/IMG_1.jpg', 'library g1', 'library g2', 'server s1']);
    expect(document.querySelector('[data-photo="server s1"] img')?.getAttribute('src')).toBe(
      'https://api.example/assets/auctions/a%20b.jpg',
    );
  });

  it('opens the carousel from the strip and the picker from anywhere else on the panel', async () => {
    const { app, picker, open } = showField();
    await settle(() => picker.galleryAssets.add({ id: 'g1', mediaType: 'image' }));
    await settle(() => fireEvent.click(screen.getByText('Selected photos', { selector: 'span' })));
    await settle(() => fireEvent.click(screen.getByRole('button', { name: 'Add photos' })));
    // One opening per click. The arrow button sits inside the clickable panel, so a click that
    // also bubbled would make the count 3.
    expect(open).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'Selected photos' }));
    // The carousel's module is loaded on demand, so its screen appears some time after the click.
    await waitFor(() => expect(document.querySelector('[data-screen="AssetsCarousel"]')).not.toBeNull());
    // Still 2: the click on the strip did not reach the panel.
    expect(open).toHaveBeenCalledTimes(2);
    expect(app.navigator().canPop()).toBe(true);
  });
});
