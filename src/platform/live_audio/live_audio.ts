/**
 * A live audio stream played by a meeting service's web page that nobody sees: one page at a time.
 * `join` completes once the page has loaded and fails when it cannot be loaded; `leave` stops the
 * sound at once, also while a join is still on its way (that join then fails).
 */
export abstract class LiveAudioPort {
  abstract join(address: string): Promise<void>;
  abstract leave(): void;
}

/** The error of a join that a `leave` overtook. */
export class LiveAudioLeft extends Error {
  constructor() {
    super('The live audio was left before its page loaded');
  }
}
