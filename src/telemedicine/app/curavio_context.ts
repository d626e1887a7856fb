import type { DefaultFirebaseApp } from '../../platform/firebase/default_app';
import type { RoomChatCore } from '../../room_chat_kit/core';
import type { TelemedicinePlatform } from '../telemedicine_platform';

/** The app-wide ports, held in the app's own scope; Firebase and the chat kit are null when Firebase did not start. */
export class CuravioContext {
  constructor(
    readonly platform: TelemedicinePlatform,
    readonly firebase: DefaultFirebaseApp | null,
    readonly chatCore: RoomChatCore | null,
  ) {}
}
