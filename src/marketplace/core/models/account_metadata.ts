import { asObject, optDate, optString, type JsonObject } from '../../../platform/json';

/** When the account last signed in and which language the app runs in. */
export class AccountMetadata {
  constructor(
    public lastSignInTime: Date | null = null,
    public appLanguage: string | null = null,
  ) {}

  /** A sign-in time that cannot be read is dropped; the language is kept. */
  static fromJSON(value: unknown): AccountMetadata {
    const json: JsonObject = asObject(value, 'meta');
    try {
      return new AccountMetadata(optDate(json, 'lastSignInTime'), optString(json, 'appLanguage'));
    } catch {
      return new AccountMetadata(null, optString(json, 'appLanguage'));
    }
  }

  asObject(): { lastSignInTime: Date | null; appLanguage: string | null } {
    return { lastSignInTime: this.lastSignInTime, appLanguage: this.appLanguage };
  }
}
