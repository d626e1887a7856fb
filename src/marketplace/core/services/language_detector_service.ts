import { LifeCycle } from '../../../platform/registry';

type Detect = (text: string) => string;

/** Tells the language of a text offline, for the translate actions. */
export class LanguageDetectorService extends LifeCycle {
  private detect: Detect | null = null;

  /** `loadAfter`: what loading waits for, so that the large profiles do not slow the start-up. */
  constructor(private readonly loadAfter: Promise<unknown> = Promise.resolve()) {
    super();
  }

  /** Loads the detector and its language profiles (a chunk of its own, fetched on demand). */
  async init(): Promise<void> {
    await this.loadAfter;
    const detector = await import('tinyld/light');
    this.detect = detector.detect;
  }

  /** The language code, or null for no text, a detector not loaded yet or one that cannot tell. */
  detectLanguage(text: string | null | undefined): string | null {
    if (!text || !this.detect) return null;
    try {
      return this.detect(text) || null;
    } catch {
      return null;
    }
  }
}
