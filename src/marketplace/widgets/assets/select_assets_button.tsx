/*
 * Renders the field in one of two forms, depending on the three lists the shared image picker
 * controller holds. It keeps no photos itself: taps ask the picker to open or push the carousel,
 * and changes to the lists come back through the observer, which renders the field again. The
 * strip and the arrow button lie inside the clickable panel, so their clicks must be stopped there
 * for a tap to have a single effect.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { log } from '../../../platform/log/logger';
import { useFind } from '../../../platform/registry/react';
import { ImagePickerController } from '../../core/controllers/image_picker_controller';
import { isRightToLeft, marketplaceI18n, translate } from '../../core/localization/localization';
import { Asset } from '../../core/models/asset';
import { NavigationStyle, NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { BUTTON_LIGHT_TEXT } from '../common/simple_button';
import { CameraPhoto, LibraryPhoto, NetworkPhoto, THUMBNAIL_SIZE } from './photo_views';
import { InkButton } from '../common/ink_button';
import { SvgIcon } from './svg_icon';
import './select_assets_button.css';

/** The carousel's code comes with its first opening. */
function openCarousel(navigator: NavigatorService): void {
  // The second handler receives a failed load of the module, which is logged while the field stays
  // as it was.
  import('./assets_carousel').then(
    ({ AssetsCarousel }) => void navigator.push(<AssetsCarousel />, NavigationStyle.SharedAxis),
    (error: unknown) => log.error('Error opening the selected photos: ', error),
  );
}

/**
 * The photos field of the auction forms: an add box while nothing is picked, else the picked
 * photos as a strip (camera, library, server) that opens the carousel; anywhere else the field
 * opens the picker.
 */
export const SelectAssetsButton = observer(function SelectAssetsButton() {
  const picker = useFind(ImagePickerController);
  const navigator = useFind(NavigatorService);
  const fields = useCustomThemeFields();
  // Used by the add box only. Leaving and cancelling clear it as well as lifting, so a finger that
  // slides off the box does not leave it looking pressed.
  const [pressed, setPressed] = useState(false);
  // The three lists are read during render, which is what lets the observer follow them. Reading
  // them only inside a callback would not subscribe the field to their changes.
  const cameraShots = picker.cameraAssets.value;
  const libraryPicks = picker.galleryAssets.value;
  const serverPhotos = picker.networkAssets.value;

  // The field opens the picker for several photos, without a limit; what goes wrong there is
  // the picker's own to show.
  const onImageButtonPressed = () => void picker.openImageGalleryPicker().catch(() => {});

  // One photo from any source is enough for the panel, so a form with only server photos shows the
  // strip. This early return has to stay below all the hooks, since React needs the same hooks to
  // run in every render, and the field switches between both forms as photos come and go.
  if (cameraShots.length === 0 && libraryPicks.length === 0 && serverPhotos.length === 0) {
    return (
      <button
        type="button"
        className={`vendaro-select-assets__add${pressed ? ' vendaro-select-assets__add--pressed' : ''}`}
        style={{
          color: fields.accentColor,
          background: `color-mix(in srgb, ${fields.accentColor} 10%, transparent)`,
        }}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        onClick={onImageButtonPressed}
      >
        <svg className="vendaro-select-assets__dashes" aria-hidden>
          <rect x="3" y="3" rx="14" ry="14" />
        </svg>
        <span
          className="vendaro-select-assets__add-text"
          style={{ ...fields.titleStyle, color: fields.accentColor }}
        >
          <span aria-hidden>+</span> {translate('assets.add_images')}
        </span>
      </button>
    );
  }

  // The arrow points towards the end of the line, so it is mirrored for right-to-left languages.
  const arrow = isRightToLeft(marketplaceI18n.language)
    ? 'assets/icons/svg/previous.svg'
    : 'assets/icons/svg/next.svg';
  // The panel is a plain element with a click handler because it contains a button and the strip,
  // and a button may not hold other interactive content. Keyboard users reach the picker through
  // the arrow button inside it.
  return (
    <div
      className="vendaro-select-assets__panel"
      data-testid="selected-assets"
      style={{ background: fields.accentColor }}
      onClick={onImageButtonPressed}
    >
      <div className="vendaro-select-assets__header">
        <span style={{ ...fields.titleStyle, color: BUTTON_LIGHT_TEXT }}>
          {translate('assets.selected_images')}
        </span>
        <InkButton
          className="vendaro-select-assets__more"
          aria-label={translate('assets.add_images')}
          onClick={(event) => {
            // Without this the click would go on to the panel and open the picker a second time.
            event.stopPropagation();
            onImageButtonPressed();
          }}
        >
          <SvgIcon src={arrow} height={24} color={BUTTON_LIGHT_TEXT} />
        </InkButton>
      </div>
      <div
        className="vendaro-select-assets__strip"
        role="button"
        tabIndex={0}
        aria-label={translate('assets.selected_images')}
        onClick={(event) => {
          // Without this the panel would open the picker along with the carousel.
          event.stopPropagation();
          openCarousel(navigator);
        }}
        onKeyDown={(event) => {
          // An element that is a button by role only gets no clicks from the keyboard, so Enter
          // and Space are handled here. Other keys, Tab among them, keep their normal effect.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          // Keeps Space from scrolling the page.
          event.preventDefault();
          // The event need not be stopped here, since the panel listens for clicks and not for
          // keys.
          openCarousel(navigator);
        }}
      >
        {cameraShots.map((file) => (
          <span
            key={`camera ${file.path}`}
            className="vendaro-select-assets__thumb"
            data-photo={`camera ${file.path}`}
          >
            <CameraPhoto file={file} />
            <span className="vendaro-select-assets__camera" aria-hidden>
              <SvgIcon src="assets/icons/svg/camera.svg" height={24} color="#ffffff" />
            </span>
          </span>
        ))}
        {libraryPicks.map((entry) => (
          <span
            key={`library ${entry.id}`}
            className="vendaro-select-assets__thumb"
            data-photo={`library ${entry.id}`}
          >
            <LibraryPhoto entry={entry} size={THUMBNAIL_SIZE} />
          </span>
        ))}
        {serverPhotos.map((asset) => (
          <span
            key={`server ${asset.id}`}
            className="vendaro-select-assets__thumb"
            data-photo={`server ${asset.id}`}
          >
            <NetworkPhoto url={Asset.urlOf(asset.path)} />
          </span>
        ))}
      </div>
    </div>
  );
});
