import { FlashController, FlashMessageType } from '../src/marketplace/core/controllers/flash_controller';

/** A flash controller that shows nothing and remembers every message. */
export class RecordingFlash extends FlashController {
  readonly shown: Array<[text: string, type: FlashMessageType]> = [];

  constructor() {
    super(() => {
      throw new Error('a recording flash shows nothing');
    });
  }

  override showMessageFlash(text: string, type: FlashMessageType = FlashMessageType.error): void {
    this.shown.push([text, type]);
  }
}
