import { createElement } from 'react';
import { LifeCycle } from '../../../platform/registry';
import { FlashBar } from '../flash/flash_bar';
import { FlashMessageType } from '../flash/flash_message_type';
import { FlashStack } from '../flash/flash_stack';
import type { NavigatorService } from '../services/navigator_service';

export { FlashMessageType };

/** Short success and error messages, shown above every screen of the app navigator. */
export class FlashController extends LifeCycle {
  private readonly flashes = new FlashStack();

  // The navigator service is made after this controller, so it is looked up when a flash shows.
  constructor(private readonly navigator: () => NavigatorService) {
    super();
  }

  /**
   * Shows `text` for 3 s and returns at once; nothing shows before the app navigator is built.
   * A newer flash covers an older one that still has time; the older shows again if the newer
   * is swiped away first.
   */
  showMessageFlash(text: string, type: FlashMessageType = FlashMessageType.error): void {
    const navigator = this.navigator().navigatorKey.currentState;
    if (!navigator) return;
    navigator.insertOverlay((remove) =>
      createElement(FlashBar, { text, type, ...this.flashes.push(remove) }),
    );
  }
}
