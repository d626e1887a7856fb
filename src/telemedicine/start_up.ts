import type { DefaultFirebaseApp } from '../platform/firebase/default_app';
import { RoomChatCoreConfig, type RoomChatCore } from '../room_chat_kit/core';
import { FirebaseService } from './app/service/firebase_service';
import { LocalNotificationService } from './app/service/local_notification_service';
import { initializeDateFormatting } from './app/utils/time_format';
import { CorvaneCuravioSso } from './corvane_curavio_sso';
import { Environment } from './environment';
import type { TelemedicinePlatform } from './telemedicine_platform';

export interface StartUpResult {
  /** Chooses the first route only. */
  readonly signedIn: boolean;
  /** The started Firebase app, or null when it did not start. */
  readonly firebase: DefaultFirebaseApp | null;
  readonly chatCore: RoomChatCore | null;
  /** Started here, and the app's one from then on. */
  readonly localNotifications: LocalNotificationService;
}

const ignore = () => {};

/** Everything the app needs before its first screen, in this order; it never fails. */
export async function startUp(platform: TelemedicinePlatform): Promise<StartUpResult> {
  await Environment.load(platform.environmentAddress);

  const firebase = await platform.initializeFirebase().catch(() => null);

  const localNotifications = new LocalNotificationService(platform.localNotifications, platform.push);
  try {
    localNotifications.initNotification().catch(ignore);
  } catch {
    // A failure to start them leaves the app without local notifications.
  }

  let signedIn = false;
  let chatCore: RoomChatCore | null = null;
  if (firebase !== null) {
    chatCore = platform.chatCore(firebase);
    let checked = false;
    try {
      signedIn = await CorvaneCuravioSso.trySignIn(firebase.auth, platform.ssoChannel);
      if (!signedIn) signedIn = await new FirebaseService({ firebase }).checkUserAlreadyLogin();
      checked = true;
    } catch {
      signedIn = false;
    }
    if (checked) {
      try {
        chatCore.config = new RoomChatCoreConfig({ roomsCollection: 'Rooms', usersCollection: 'Users' });
      } catch {
        // The kit keeps its default collections.
      }
    }
  }

  await initializeDateFormatting();
  platform.systemChrome.setPreferredOrientations(['portraitUp']).catch(ignore);
  platform.systemChrome.setEnabledSystemUIMode('manual', ['bottom', 'top']).catch(ignore);
  return { signedIn, firebase, chatCore, localNotifications };
}
