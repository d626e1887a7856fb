/*
 * Assembles the telemedicine context from memory versions of the device and Firebase ports. One
 * auth object ties the parts together: the store's rules, the callable functions and the chat core
 * all refer to its current user. The store is created and seeded first, then the ports, then the
 * context, and finally a route scope that holds the context and the shared services. The memory
 * objects are returned as well, so a test can drive them and read what the app asked of them.
 */
import { MethodChannel } from '../src/platform/channel';
import { MemoryFilePicker } from '../src/platform/files/file_picker';
import { directPageFetch } from '../src/platform/http/page_fetch';
import { memoryMedia } from '../src/platform/media';
import { RecordingReencoder } from './memory_platform';
import { MemoryAuth } from '../src/platform/firebase/auth_memory';
import { MemoryGoogleSignIn } from '../src/platform/firebase/auth_google_memory';
import type { DocumentData } from '../src/platform/firebase/firestore';
import {
  createMemoryFirestore,
  createRuledMemoryFirestore,
  type WriteRules,
} from '../src/platform/firebase/firestore_memory';
import { MemoryFunctions } from '../src/platform/firebase/functions_memory';
import { MemoryHostedPayment } from '../src/platform/hosted_payment/memory_hosted_payment';
import type { QuerySpec } from '../src/platform/firebase/firestore_refs';
import { createMemoryStorage } from '../src/platform/firebase/storage_memory';
import { MemoryLocalNotifications } from '../src/platform/notifications/memory_local_notifications';
import { MemoryPushMessaging } from '../src/platform/push/memory_push_messaging';
import { MemoryVideoEngine } from '../src/platform/video_engine/memory_video_engine';
import type { SystemChromePort } from '../src/platform/system_chrome/system_chrome';
import { MemoryWebPage } from '../src/platform/web_page/web_page';
import { RoomChatCore, RoomChatCoreConfig } from '../src/room_chat_kit/core';
import { CuravioContext } from '../src/telemedicine/app/curavio_context';
import { putAppServices } from '../src/telemedicine/app/curavio_services';
import { RouteScope } from '../src/telemedicine/app/routes/route_scope';
import { LocalNotificationService } from '../src/telemedicine/app/service/local_notification_service';

/**
 * The telemedicine app's context over memory ports, its store seeded with `documents`, and an app
 * scope holding it with the shared services; queries are counted. With `rules` (given the signed-in
 * uid), the app's writes are checked by them; the seed is written unchecked.
 */
export async function memoryCuravioContext(
  documents: Record<string, DocumentData> = {},
  rules?: (callerUid: () => string | null) => WriteRules,
) {
  // Filled by the store's query callback for as long as the context lives, so a test that counts
  // queries should compare with the length before its own step.
  const queries: QuerySpec[] = [];
  const auth = new MemoryAuth();
  const options = { onQuery: (spec: QuerySpec) => queries.push(spec) };
  // Without rules there is one unchecked store and no separate server handle. With rules, the
  // client handle checks writes and the server handle skips the check. The rules get a function
  // instead of a uid because nobody is signed in yet; it reads the user when called, so a later
  // sign-in or sign-out takes effect.
  const stores =
    rules === undefined
      ? { client: createMemoryFirestore(options), server: null }
      : createRuledMemoryFirestore(
          rules(() => auth.currentUser?.uid ?? null),
          options,
        );
  const firestore = stores.client;
  // With no rules, this is the very same store as the app's.
  const seeded = stores.server ?? firestore;
  // Keys are full document paths such as 'Users/amira'. The writes run together, and a single
  // failed one rejects the whole set-up.
  await Promise.all(Object.entries(documents).map(([path, data]) => seeded.doc(path).set(data)));
  const push = new MemoryPushMessaging();
  const notifications = new MemoryLocalNotifications();
  const googleSignIn = new MemoryGoogleSignIn();
  // The caller's uid is looked up through a function here too, so it follows the current sign-in.
  const functions = new MemoryFunctions(() => auth.currentUser?.uid ?? null);
  const storage = createMemoryStorage();
  const hostedPayment = new MemoryHostedPayment();
  const reencoder = new RecordingReencoder();
  const media = memoryMedia(reencoder);
  const filePicker = new MemoryFilePicker();
  /** Every engine a call made, the newest last. */
  const videoEngines: MemoryVideoEngine[] = [];
  /** What the app asked of the screen's orientation and bars, in order. */
  const chromeCalls: string[] = [];
  // Each call becomes one line of text: the mode 'manual' with 'bottom' and 'top' is recorded as
  // "mode manual bottom,top". The void drops the number that push returns, so the promises resolve
  // to undefined.
  const systemChrome: SystemChromePort = {
    setPreferredOrientations: async (orientations) =>
      void chromeCalls.push(`orientations ${orientations.join(',')}`),
    setEnabledSystemUIMode: async (mode, overlays) =>
      void chromeCalls.push(`mode ${mode} ${overlays.join(',')}`),
  };
  // The context, the chat core and initializeFirebase all work on these same instances, so data
  // written through one is seen by the others.
  const firebase = { auth, firestore, storage, functions };
  // Configured as the start-up configures it.
  const chatCore = new RoomChatCore({ auth, firestore });
  chatCore.config = new RoomChatCoreConfig({ roomsCollection: 'Rooms', usersCollection: 'Users' });
  const context = new CuravioContext(
    {
      environmentAddress: 'data:text/plain,',
      // Resolves to the Firebase object the context already holds, so starting again does not
      // produce a second, empty store.
      initializeFirebase: async () => firebase,
      // Returns a new core with no configuration set, as start-up expects, since it sets the
      // collections itself. The context uses the configured core above.
      chatCore: (app) => new RoomChatCore(app),
      ssoChannel: new MethodChannel('corvane/curavio_sso'),
      localNotifications: notifications,
      push,
      googleSignIn,
      systemChrome,
      hostedPayment,
      media,
      filePicker,
      fetchPage: directPageFetch,
      // The engine is listed before it is handed over, so a test can reach it as soon as the call
      // has it.
      videoEngine: async () => {
        const engine = new MemoryVideoEngine();
        videoEngines.push(engine);
        return engine;
      },
      webPage: new MemoryWebPage(),
    },
    firebase,
    chatCore,
  );
  const scope = new RouteScope();
  // The context goes in before putAppServices, which is given only the scope and the notification
  // service and so has no other route to it.
  scope.put(context, CuravioContext);
  // Uses the same notification and push ports as the platform object, so the returned ones show
  // what the service did. Its initNotification is not called here.
  putAppServices(scope, new LocalNotificationService(notifications, push));
  return {
    context,
    scope,
    auth,
    firestore,
    /** The store as the back end writes it, past the rules. */
    seeded,
    storage,
    functions,
    push,
    notifications,
    googleSignIn,
    hostedPayment,
    queries,
    media,
    reencoder,
    filePicker,
    videoEngines,
    chromeCalls,
  };
}
