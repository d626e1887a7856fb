import type { HostChannel } from '../platform/channel';
import type { FilePickerPort } from '../platform/files/file_picker';
import type { PageFetch } from '../platform/http/page_fetch';
import type { MediaPorts } from '../platform/media';
import type { GoogleSignInPort } from '../platform/firebase/auth_google';
import type { HostedPaymentPage } from '../platform/hosted_payment/hosted_payment';
import type { DefaultFirebaseApp } from '../platform/firebase/default_app';
import type { LocalNotificationsPort } from '../platform/notifications/local_notifications';
import type { PushMessagingPort } from '../platform/push/push_messaging';
import type { SystemChromePort } from '../platform/system_chrome/system_chrome';
import type { VideoEngineFactory } from '../platform/video_engine/video_engine';
import type { WebPagePort } from '../platform/web_page/web_page';
import type { RoomChatCore } from '../room_chat_kit/core';

/** What the telemedicine app takes from the device and the host; memory versions serve tests and the sandbox. */
export interface TelemedicinePlatform {
  /** Address of the environment file. */
  readonly environmentAddress: string;
  /** Starts the default Firebase app; fails when it cannot start. */
  readonly initializeFirebase: () => Promise<DefaultFirebaseApp>;
  /** The chat kit's single back end over the started app. */
  readonly chatCore: (firebase: DefaultFirebaseApp) => RoomChatCore;
  /** "corvane/curavio_sso": the host's sign-in token and the back end's address. */
  readonly ssoChannel: HostChannel;
  readonly localNotifications: LocalNotificationsPort;
  readonly push: PushMessagingPort;
  /** Asks only for the scopes the app uses. */
  readonly googleSignIn: GoogleSignInPort;
  readonly systemChrome: SystemChromePort;
  /** The payment provider's hosted checkout. */
  readonly hostedPayment: HostedPaymentPage;
  /** The photo library and its files, for chat photos. */
  readonly media: MediaPorts;
  /** One file of any type, for chat files. */
  readonly filePicker: FilePickerPort;
  /** How chat link previews fetch the pages that messages link to. */
  readonly fetchPage: PageFetch;
  /** A new engine for each video call. */
  readonly videoEngine: VideoEngineFactory;
  /** A provider's web page in a frame, whose loads the host reports (the card payment page). */
  readonly webPage: WebPagePort;
}
