/*
 * Reads a translated description from a server answer; a missing text gives null, so callers must
 * handle that.
 */
import { asObject, optString } from '../../../platform/json';

/** An auction description in another language. */
export class AuctionTranslationResult {
  constructor(readonly description: string | null) {}

  static fromJSON(value: unknown): AuctionTranslationResult {
    return new AuctionTranslationResult(optString(asObject(value, 'translation'), 'description'));
  }
}
