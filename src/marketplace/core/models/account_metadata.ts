import { asObject, optDate, optString, type JsonObject } from '../../../platform/json';
import { LocalDateTime } from '../utils/date_time_text';

/** A date-time text with a zone ("Z" or an offset) reads as a UTC time; one without as local. */
const zoned = /(Z|[+-]\d\d:?\d\d)$/i;

function optDateTime(json: JsonObject, key: string): Date | LocalDateTime | null {
  const date = optDate(json, key);
  if (date === null) return null;
  return zoned.test(String(json[key])) ? date : new LocalDateTime(date);
}

/** When the account last signed in and which language the app runs in. */
export class AccountMetadata {
  constructor(
    /** UTC as read from the server, or the phone's local time as the guard sets it. */
    public lastSignInTime: Date | LocalDateTime | null = null,
    public appLanguage: string | null = null,
  ) {}

  /** A sign-in time that cannot be read is dropped; the language is kept. */
  static fromJSON(value: unknown): AccountMetadata {
    const json: JsonObject = asObject(value, 'meta');
    try {
      return new AccountMetadata(optDateTime(json, 'lastSignInTime'), optString(json, 'appLanguage'));
    } catch {
      return new AccountMetadata(null, optString(json, 'appLanguage'));
    }
  }

  asObject(): { lastSignInTime: Date | LocalDateTime | null; appLanguage: string | null } {
    return { lastSignInTime: this.lastSignInTime, appLanguage: this.appLanguage };
  }
}
