/*
 * Gathers a message's uploaded paths and its local files, and hands the same three lists to the
 * inline arrangement and to the full-screen viewer, so both work from the same pictures. The click
 * handler sits on the wrapper, and the viewer starts at index 0 whichever tile was tapped.
 */
import { useFind } from '../../../../platform/registry/react';
import { translate } from '../../../core/localization/localization';
import { Asset } from '../../../core/models/asset';
import type { ChatMessage } from '../../../core/models/chat_message';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { FullscreenAssetsView } from '../../../widgets/assets/fullscreen_assets_view';
import { DynamicImageLayout } from './assets_dynamic_layout';
import './message.css';

/** A photo message; a tap shows its pictures full screen. */
export function AssetsMessageContent({ message }: { message: ChatMessage }) {
  const navigator = useFind(NavigatorService);
  const urls = message.assetPaths.map((path) => Asset.urlOf(path));
  // The message may hold null here, and the default values of `DynamicImageLayout` replace only
  // undefined, so null has to become an empty list first.
  const cameraAssets = message.cameraFiles ?? [];
  const galleryAssets = message.galleryAssets ?? [];
  return (
    <div
      className="vendaro-chat-message__assets"
      onClick={() =>
        void navigator.push(
          <FullscreenAssetsView
            urls={urls}
            cameraAssets={cameraAssets}
            galleryAssets={galleryAssets}
            initialIndex={0}
            title={translate('chat.chat_images')}
          />,
          NavigationStyle.SharedAxis,
        )
      }
    >
      <DynamicImageLayout urls={urls} cameraAssets={cameraAssets} galleryAssets={galleryAssets} />
    </div>
  );
}
