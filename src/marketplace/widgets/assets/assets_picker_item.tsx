import { observer } from 'mobx-react-lite';
import type { LibraryEntry, MediaFile } from '../../../platform/media';
import { useFind } from '../../../platform/registry/react';
import { ImagePickerController } from '../../core/controllers/image_picker_controller';
import { SvgIcon } from './svg_icon';
import { CameraPhoto, THUMBNAIL_SIZE } from './photo_views';
import { useBlobUrl } from './use_blob_url';

/** The round corner marker of a tile: a check while the photo is picked. */
function PickedMarker({ picked }: { picked: boolean }) {
  return (
    <span className="vendaro-picker-tile__marker" aria-hidden>
      {picked && <SvgIcon src="assets/icons/svg/check.svg" height={12} color="#ffffff" />}
    </span>
  );
}

/**
 * A photo of the library: an empty box until its thumbnail has arrived, then the thumbnail with
 * its marker; a tap anywhere on it (the marker too) runs `onTap`.
 */
export const AssetsPickerItem = observer(function AssetsPickerItem({
  entry,
  label,
  onTap,
}: {
  entry: LibraryEntry;
  label: string;
  onTap: (entry: LibraryEntry) => void;
}) {
  const picker = useFind(ImagePickerController);
  const url = useBlobUrl(entry.id, () => picker.thumbnailOf(entry, THUMBNAIL_SIZE));
  const picked = picker.galleryAssets.value.some((pick) => pick.id === entry.id);
  if (!url) return <div className="vendaro-picker-tile" />;
  return (
    <button
      type="button"
      className="vendaro-picker-tile vendaro-picker-tile--photo"
      aria-label={label}
      aria-pressed={picked}
      data-entry-id={entry.id}
      onClick={() => onTap(entry)}
    >
      <img className="vendaro-photo" src={url} alt="" draggable={false} />
      <PickedMarker picked={picked} />
    </button>
  );
});

/** A photo taken with the camera: always shown as picked; the picker cannot unpick it. */
export const CameraAssetsPickerItem = observer(function CameraAssetsPickerItem({
  file,
  label,
}: {
  file: MediaFile;
  label: string;
}) {
  const picker = useFind(ImagePickerController);
  const picked = picker.cameraAssets.value.some((shot) => shot.path === file.path);
  return (
    <div className="vendaro-picker-tile vendaro-picker-tile--photo" role="img" aria-label={label}>
      <CameraPhoto file={file} />
      <span className="vendaro-picker-tile__camera" aria-hidden>
        <SvgIcon src="assets/icons/svg/camera.svg" height={16} color="#ffffff" />
      </span>
      <PickedMarker picked={picked} />
    </div>
  );
});
