import { FlashController, FlashMessageType } from '../src/marketplace/core/controllers/flash_controller';
import { Registry } from '../src/platform/registry';

/** A flash controller that shows nothing and remembers every message. */
export class RecordingFlash extends FlashController {
  readonly shown: Array<[text: string, type: FlashMessageType]> = [];

  constructor() {
    super(new Registry());
  }

  override showMessageFlash(text: string, type: FlashMessageType = FlashMessageType.error): void {
    this.shown.push([text, type]);
  }
}
