import type { FlashMessageType } from './flash_message_type';

/** What a repository needs to show a flash; the flash controller is one. */
export interface FlashSink {
  showMessageFlash(text: string, type?: FlashMessageType): void;
}
