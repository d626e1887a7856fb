import { createElement } from 'react';
import { LifeCycle } from '../../../platform/registry';
import { FlashBar } from '../flash/flash_bar';
import { FlashMessageType } from '../flash/flash_message_type';
import type { NavigatorService } from '../services/navigator_service';

export { FlashMessageType };

/** Short success and error messages, shown above every screen of the app navigator. */
export class FlashController extends LifeCycle {
  // The navigator service is made after this controller, so it is looked up when a flash shows.
  constructor(private readonly navigator: () => NavigatorService) {
    super();
  }

  /** Shows `text` for 3 s and returns at once; nothing shows before the app navigator is built. */
  showMessageFlash(text: string, type: FlashMessageType = FlashMessageType.error): void {
    this.navigator().navigatorKey.currentState?.insertOverlay((remove) =>
      createElement(FlashBar, { text, type, onGone: remove }),
    );
  }
}
