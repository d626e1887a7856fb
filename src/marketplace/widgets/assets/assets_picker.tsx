/*
 * Draws the library picker and drives its loading. `PickerPaging` decides which page is due,
 * `fetchNewMedia` asks the controller for it and appends its photos, and the redraw lets an effect
 * ask for more while the grid is too short to scroll. Opening, scrolling and changing the album
 * all go through that same fetch. The picks live in the shared controller, and this component
 * undoes none of them when it closes.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { log } from '../../../platform/log/logger';
import type { LibraryEntry } from '../../../platform/media';
import { useFind } from '../../../platform/registry/react';
import { FlashController } from '../../core/controllers/flash_controller';
import { ImagePickerController, type PickerOptions } from '../../core/controllers/image_picker_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { PushedScreen } from '../common/pushed_screen';
import { ScreenBottomBar } from '../common/screen_bottom_bar';
import { LightButtonLabel, SimpleButton, SimpleButtonType } from '../common/simple_button';
import { themeVars } from '../common/theme_vars';
import { albumChoices, photosOf, PickerPaging, tapLibraryPhoto } from './assets_picker_state';
import { AssetsPickerItem, CameraAssetsPickerItem } from './assets_picker_item';
import { InkButton } from '../common/ink_button';
import { SvgIcon } from './svg_icon';
import './assets_picker.css';

/**
 * The app's own photo picker over the library: one album at a time in a three-column grid, the
 * camera's photos first, further pages as the user scrolls. Taps change the shared selection at
 * once. "Select" and the back arrow close it telling `onClose` true and false; a swipe back only
 * closes it.
 */
export const AssetsPicker = observer(function AssetsPicker({
  allowMultiple = true,
  onClose = null,
  maxAssets = null,
}: Partial<PickerOptions>) {
  const picker = useFind(ImagePickerController);
  const flash = useFind(FlashController);
  const navigator = useNavigator();
  const fields = useCustomThemeFields();
  // Fixed for as long as the picker is open, since it also serves as the value that stands for all
  // photos. A new label would change `fetchNewMedia` too, and so run the opening effect again.
  const [allPhotosLabel] = useState(() => translate('assets.all_images_folder'));
  // One instance for the life of the component. Its fields are not React state: changing them
  // draws nothing, so what the screen reads from it is refreshed by the state changes that follow.
  const [paging] = useState(() => new PickerPaging());
  const [albums, setAlbums] = useState<string[]>([]);
  // Follows `paging.album` so that the drop-down is redrawn; null shows as the all-photos label.
  const [selectedAlbum, setSelectedAlbum] = useState<string | null>(null);
  const [photos, setPhotos] = useState<readonly LibraryEntry[]>([]);
  const grid = useRef<HTMLDivElement>(null);
  // False once the picker has gone, so that late answers no longer touch its state.
  const shown = useRef(false);
  // Set before the answer is known, so later pages do not ask for the albums again.
  const albumsAsked = useRef(false);

  // Keeps its identity between draws. The opening effect depends on it, and running that again
  // would restart the paging.
  const fetchNewMedia = useCallback(async () => {
    if (!albumsAsked.current) {
      albumsAsked.current = true;
      // Not awaited: the first page loads alongside the album names, and a failure here costs only
      // the names.
      void picker.getGalleryFolders().then(
        (folders) => {
          if (shown.current) setAlbums(albumChoices(folders, allPhotosLabel));
        },
        (error: unknown) => log.error('Error loading albums: ', error),
      );
    }
    // Must come before the `await`. It makes `lastRequested` equal to `nextPage` (0 and 0 at the
    // opening), which keeps scroll events during the wait from asking for the same page.
    const request = paging.request();
    let entries: LibraryEntry[];
    try {
      entries = await picker.getAssetsForPage(request.page, request.album);
    } catch (error) {
      // The same page is asked again at the next scroll.
      log.error('Error loading photos: ', error);
      // `photos` stays as it was, so the filling effect does not run and a library that keeps
      // refusing is not asked in a loop.
      paging.failed(request);
      return;
    }
    // Passes the count of all entries, not of photos: a page of 50 videos is a full page and more
    // may follow, though it adds no tile.
    if (!shown.current || !paging.arrived(request, entries.length)) return;
    // Even when this is empty, the update below makes a new array, and that new identity is what
    // runs the filling effect.
    const added = photosOf(entries);
    // A page without photos still counts: the grid is drawn again to see whether it fills.
    setPhotos((current) => [...current, ...added]);
  }, [picker, paging, allPhotosLabel]);

  useEffect(() => {
    // Set in the effect and not just at creation, so that it is true again if React runs the
    // effect anew after its cleanup.
    shown.current = true;
    void fetchNewMedia();
    return () => {
      shown.current = false;
      // Makes requests still on their way stale, so their answers are dropped even if the effect
      // starts again.
      paging.restart();
    };
  }, [fetchNewMedia, paging]);

  // The mend of a grid too short to scroll: ask for the next page without one.
  useEffect(() => {
    // Measured after drawing, when the new tiles are in the grid. On the first run it asks for
    // nothing, as no full page has arrived; the opening effect fetches page 0.
    const element = grid.current;
    if (element && paging.wantsPageToFill(element.scrollHeight > element.clientHeight)) void fetchNewMedia();
  }, [photos, paging, fetchNewMedia]);

  const goBack = (picked = false) => {
    // The pop goes first, so `onClose` runs with the closing already asked for.
    navigator.pop();
    onClose?.(picked);
  };

  const handleChangeFolder = (name: string) => {
    // Comes before the fetch, which takes its album, page and generation from `paging`; the other
    // way round, the old album would be asked for. It also clears the full-page mark, so emptying
    // `photos` does not make the filling effect ask as well.
    paging.switchAlbum(name, allPhotosLabel);
    setSelectedAlbum(paging.album);
    // Pages are appended, so the old album's photos must go before the new one's arrive.
    setPhotos([]);
    void fetchNewMedia();
  };

  const showMaxAllowed = () =>
    flash.showMessageFlash(translate('assets.max_allowed', { no: String(maxAssets) }));

  const handleTap = (entry: LibraryEntry) => {
    if (tapLibraryPhoto(picker, entry, { allowMultiple, maxAssets }) === 'full') showMaxAllowed();
  };

  // The camera can only add a photo: with the selection full it is not opened.
  const handleCamera = () => {
    if (picker.isFull(maxAssets)) showMaxAllowed();
    else void picker.openCamera();
  };

  // Read while drawing, so that `observer` can redraw the grid when a shot is added.
  const cameraShots = picker.cameraAssets.value;
  // Not enough for the "no images" text, which also needs a short page: while page 0 is on its
  // way, or after a page of only videos, the grid is just blank.
  const empty = cameraShots.length === 0 && photos.length === 0;
  // Labels count from 1, and camera and library photos are numbered separately.
  const pageLabel = (key: string, index: number) => translate(key, { no: String(index + 1) });
  return (
    <PushedScreen
      screenName="AssetsPicker"
      onBack={() => goBack(false)}
      title={
        <div className="vendaro-picker__title">
          <label className="vendaro-picker__albums" style={fields.subtitleStyle}>
            <select
              className="vendaro-picker__albums-select"
              aria-label={translate('assets.album')}
              value={selectedAlbum ?? allPhotosLabel}
              onChange={(event) => handleChangeFolder(event.target.value)}
              style={{ color: fields.textColor }}
            >
              {[allPhotosLabel, ...albums].map((name) => (
                <option key={name} value={name}>
                  {name}
                </option>
              ))}
            </select>
            <SvgIcon src="assets/icons/svg/down.svg" height={18} color={fields.textColor} />
          </label>
          <InkButton
            className="vendaro-picker__camera"
            aria-label={translate('assets.camera')}
            onClick={handleCamera}
          >
            <SvgIcon src="assets/icons/svg/camera.svg" height={24} color={fields.textColor} />
          </InkButton>
        </div>
      }
    >
      <div
        ref={grid}
        className="vendaro-picker__grid"
        style={themeVars(fields)}
        onScroll={(event) => {
          event.stopPropagation();
          const element = event.currentTarget;
          // The farthest the grid can scroll. Content of 1300 in a view of 300 gives 1000, so the
          // next page is asked for beyond 330. Content that fits gives 0, which the rule turns
          // down before dividing.
          const extent = element.scrollHeight - element.clientHeight;
          if (paging.wantsPageOnScroll(element.scrollTop, extent)) void fetchNewMedia();
        }}
      >
        {empty && paging.reachedShortPage ? (
          <p className="vendaro-picker__empty">{translate('assets.no_images_in_folder')}</p>
        ) : (
          <>
            {cameraShots.map((file, index) => (
              <CameraAssetsPickerItem
                key={file.path}
                file={file}
                label={pageLabel('assets.camera_photo_no', index)}
              />
            ))}
            {photos.map((entry, index) => (
              <AssetsPickerItem
                key={entry.id}
                entry={entry}
                label={pageLabel('assets.photo_no', index)}
                onTap={handleTap}
              />
            ))}
          </>
        )}
      </div>
      <ScreenBottomBar>
        <SimpleButton
          type={SimpleButtonType.primary}
          height={42}
          child={<LightButtonLabel text={translate('assets.select')} padding={16} />}
          onPressed={() => goBack(true)}
        />
      </ScreenBottomBar>
    </PushedScreen>
  );
});
