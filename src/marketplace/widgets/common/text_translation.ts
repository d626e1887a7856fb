import { useEffect, useState } from 'react';
import { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { FlashController } from '../../core/controllers/flash_controller';
import type { FlashSink } from '../../core/flash/flash_sink';
import { translate } from '../../core/localization/localization';

/** Asks for the translated text; null when the server gave none. */
export type FetchTranslation = () => Promise<string | null>;

export interface TextTranslationOptions {
  readonly flash: FlashSink;
  /** A fetched translation is shown again without a request; otherwise each showing asks anew. */
  readonly keep: boolean;
}

/**
 * The translate action under a user's text: one request at a time, back to the original without
 * one. An answer that arrives after its view is gone is dropped, its error flash too.
 */
export class TextTranslationState {
  readonly translating = new Rx(false);
  readonly showingTranslation = new Rx(false);
  readonly translatedText = new Rx('');
  private shown = true;

  constructor(private readonly options: TextTranslationOptions) {}

  async toggle(fetch: FetchTranslation): Promise<void> {
    if (this.translating.peek()) return;
    if (this.showingTranslation.peek()) {
      this.showingTranslation.value = false;
      return;
    }
    if (this.options.keep && this.translatedText.peek() !== '') {
      this.showingTranslation.value = true;
      return;
    }
    this.translating.value = true;
    const answer = await fetch().catch(() => null);
    // Cleared even when gone, so that a view that comes back is not left waiting.
    this.translating.value = false;
    if (!this.shown) return;
    if (answer === null) {
      this.options.flash.showMessageFlash(translate('generic.short_error'));
      return;
    }
    this.translatedText.value = answer;
    this.showingTranslation.value = true;
  }

  /** The text it was made for changed: the next showing asks again. */
  forget(): void {
    this.translatedText.value = '';
    this.showingTranslation.value = false;
  }

  show(): void {
    this.shown = true;
  }

  dispose(): void {
    this.shown = false;
  }
}

/** The translation state of one view, dropped with it. */
export function useTextTranslation(keep: boolean): TextTranslationState {
  const flash = useFind(FlashController);
  const [state] = useState(() => new TextTranslationState({ flash, keep }));
  useEffect(() => {
    state.show();
    return () => state.dispose();
  }, [state]);
  return state;
}
