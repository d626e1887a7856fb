import { observer } from 'mobx-react-lite';
import { env } from '../../src/platform/env';
import { useFind } from '../../src/platform/registry/react';
import { ImagePickerController } from '../../src/marketplace/core/controllers/image_picker_controller';
import { Asset } from '../../src/marketplace/core/models/asset';
import { NavigationStyle, NavigatorService } from '../../src/marketplace/core/services/navigator_service';
import { FullscreenAssetsView } from '../../src/marketplace/widgets/assets/fullscreen_assets_view';
import { SelectAssetsButton } from '../../src/marketplace/widgets/assets/select_assets_button';
import { SimpleButton, SimpleButtonType } from '../../src/marketplace/widgets/common/simple_button';

const server = env('SERVER_URL') ?? '';
const uploaded = (id: string, path: string, fullPath: string | null = null) =>
  new Asset({ id, path, size: 1, fullPath, createdAt: new Date(0), updatedAt: new Date(0) });

/** Photos of an auction being edited: the second one's path needs its space encoded. */
const serverPhotos = [
  uploaded('server-1', 'auctions/auction-3/front.jpg'),
  uploaded('server-2', 'auctions/auction-4/side view.jpg'),
];

/** One of each source the viewer takes: uploaded (one with its own address), addresses (one broken). */
const viewerAssets = [
  uploaded('viewer-1', 'auctions/auction-5/front.jpg'),
  uploaded('viewer-2', 'not/used.png', `${server}/assets/auctions/auction-6/front.jpg`),
];
const viewerUrls = [`${server}/assets/auctions/auction-7/front.jpg`, `${server}/assets/avatars/missing.png`];

/**
 * The photo field over the shared selection, the server photos of an auction being edited, and
 * the viewer with every source kind (the camera and library photos are the field's picks). The
 * phone's device panel is below the screen.
 */
export const PhotosShowcase = observer(function PhotosShowcase() {
  const picker = useFind(ImagePickerController);
  const navigator = useFind(NavigatorService);
  const openViewer = (initialIndex: number, withSources = true) =>
    void navigator.push(
      withSources ? (
        <FullscreenAssetsView
          assets={viewerAssets}
          urls={viewerUrls}
          cameraAssets={picker.cameraAssets.value}
          galleryAssets={picker.galleryAssets.value}
          initialIndex={initialIndex}
        />
      ) : (
        <FullscreenAssetsView title="Chat photos (a given title)" />
      ),
      NavigationStyle.SharedAxis,
    );
  const count = picker.getSelectedAssetsCount();
  return (
    <div className="gallery-photos">
      <SelectAssetsButton />
      <p className="gallery-note" aria-label="Selection" dir="ltr">
        {`${picker.cameraAssets.length} camera, ${picker.galleryAssets.length} library, ${picker.networkAssets.length} server (${count})`}
      </p>
      <div className="gallery-row">
        <SimpleButton
          type={SimpleButtonType.secondary}
          height={42}
          text="Edit: server photos"
          onPressed={() => picker.setNetworkAssets(serverPhotos)}
        />
        <SimpleButton
          type={SimpleButtonType.secondary}
          height={42}
          text="Clear"
          onPressed={() => picker.clear()}
        />
      </div>
      <div className="gallery-row">
        <SimpleButton
          type={SimpleButtonType.blue}
          height={42}
          text="Viewer"
          onPressed={() => openViewer(0)}
        />
        <SimpleButton
          type={SimpleButtonType.blue}
          height={42}
          text="Viewer at 3"
          onPressed={() => openViewer(2)}
        />
        <SimpleButton
          type={SimpleButtonType.blue}
          height={42}
          text="Empty viewer"
          onPressed={() => openViewer(0, false)}
        />
      </div>
    </div>
  );
});
