/*
 * Shows the selected photos as full pages and lets the user remove the one in view. The pages are
 * built once from the picker's three lists and then live in local state together with the page
 * index. Paging changes just the index, while removal goes through removeCurrentItem, which
 * receives the picker as well as the state.
 */
import { useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { ImagePickerController } from '../../core/controllers/image_picker_controller';
import { translate } from '../../core/localization/localization';
import { Asset } from '../../core/models/asset';
import { LightButtonLabel, SimpleButton, SimpleButtonType } from '../common/simple_button';
import { removeCurrentItem, type CarouselState } from './assets_carousel_state';
import { ImageType, type CarouselItem } from './carousel_item';
import { CameraPhoto, LibraryPhoto, NetworkPhoto } from './photo_views';
import { PhotoPagesScreen } from './photo_pages_screen';

/** The selection as pages: camera photos, then library photos, then the server's. */
function buildCarouselItems(picker: ImagePickerController, screenWidth: number): CarouselItem[] {
  // The order of the three spreads is the page order: two camera photos, one library photo and one
  // server photo become pages 0 and 1, 2, and 3. Reading with peek takes the lists as they are
  // now, without subscribing to them.
  return [
    ...picker.cameraAssets.peek().map((file) => ({
      type: ImageType.Camera,
      id: file.path,
      view: (
        <div className="vendaro-photo-page">
          <CameraPhoto file={file} />
        </div>
      ),
    })),
    ...picker.galleryAssets.peek().map((entry) => ({
      type: ImageType.Gallery,
      id: entry.id,
      view: (
        <div className="vendaro-photo-page">
          <LibraryPhoto entry={entry} size={screenWidth} />
        </div>
      ),
    })),
    ...picker.networkAssets.peek().map((asset) => ({
      type: ImageType.Network,
      id: asset.id,
      view: (
        <div className="vendaro-photo-page">
          <NetworkPhoto url={Asset.urlOf(asset.path)} />
        </div>
      ),
    })),
  ];
}

/**
 * The photos of the selection one a page, to look through and remove one by one. Its pages are
 * made when it opens; only its own remove button changes them afterwards.
 */
export function AssetsCarousel() {
  const picker = useFind(ImagePickerController);
  // The initializer runs on mount only, so the window width that sizes library photos is the one
  // at opening; a later resize does not rebuild the pages.
  const [state, setState] = useState<CarouselState>(() => ({
    items: buildCarouselItems(picker, Math.floor(window.innerWidth)),
    index: 0,
  }));
  // Page changes use the updater form, so they keep the latest items. Removal computes the next
  // state from the one this render saw.
  return (
    <PhotoPagesScreen
      screenName="AssetsCarousel"
      variant="full"
      title={translate('assets.selected_images')}
      items={state.items}
      page={state.index}
      onPageChanged={(index) => setState((current) => ({ ...current, index }))}
      emptyText={translate('assets.no_selected')}
      footer={
        <div className="vendaro-photo-pages__footer">
          <SimpleButton
            type={SimpleButtonType.primary}
            height={50}
            child={<LightButtonLabel text={translate('assets.remove_image')} padding={16} />}
            onPressed={() => setState(removeCurrentItem(picker, state))}
          />
        </div>
      }
    />
  );
}
