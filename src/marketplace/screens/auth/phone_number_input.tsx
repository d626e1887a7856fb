/*
 * Renders a phone number field whose country is picked from a searchable sheet. Typing and picking
 * a country both go through `change`, which reformats the text for the country, stores it and
 * reports the number and its validity to the parent. The parent hears nothing before the first
 * change, so it has to start from "no number, not valid" itself. Parsing, formatting and validity
 * come from libphonenumber-js.
 */
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';
import { useMemo, useState } from 'react';
import { marketplaceI18n, translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_context';
import './phone_number_input.css';

/** What the input reports on every change. */
export interface PhoneNumber {
  /** Dial code and digits ("+40712345678"); undefined while the text is no number yet. */
  readonly phoneNumber: string | undefined;
  /**
   * Belongs to the country picked in the sheet, with its plus sign, such as "+1" for US.
   */
  readonly dialCode: string;
  readonly isoCode: CountryCode;
}

/**
 * Counts characters, not digits: "(201) 555-0123" takes 14 of the 15.
 */
const MAX_LENGTH = 15;
const DEFAULT_COUNTRY: CountryCode = 'US';

/**
 * A flag emoji is two regional indicator symbols, one per letter, and 65 is the code of "A". For
 * "US", U is 20 places and S 18 places after A, which gives 0x1f1fa and 0x1f1f8. The code must be
 * in capital letters.
 */
function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** The number formatted as it is typed, within the input's length. */
export function formatAsTyped(text: string, isoCode: CountryCode): string {
  // Earlier formatting is stripped first, so text that is already formatted can be passed in
  // again: "(201) 555-0123" goes back to 2015550123 before it is formatted anew.
  const typed = text.replace(/[^\d+]/g, '').slice(0, MAX_LENGTH);
  // The formatter adds brackets, blanks and dashes, so the length has to be cut a second time.
  return new AsYouType(isoCode).input(typed).slice(0, MAX_LENGTH);
}

/**
 * The country serves as the default for text without a prefix: "(201) 555-0123" with US gives
 * "+12015550123". Text that starts with a plus is read by its own dial code.
 */
export function reportOf(text: string, isoCode: CountryCode): PhoneNumber {
  return {
    phoneNumber: parsePhoneNumberFromString(text, isoCode)?.number,
    dialCode: `+${getCountryCallingCode(isoCode)}`,
    isoCode,
  };
}

/** A number field with a country chosen in a bottom sheet; it says whether the number is valid. */
export function PhoneNumberInput({
  onChanged,
  onValidated,
}: {
  onChanged: (phone: PhoneNumber) => void;
  onValidated: (valid: boolean) => void;
}) {
  const fields = useCustomThemeFields();
  const [isoCode, setIsoCode] = useState<CountryCode>(DEFAULT_COUNTRY);
  const [text, setText] = useState('');
  // Keeps the error message away from a field nobody has changed yet; an empty text is not valid
  // either.
  const [touched, setTouched] = useState(false);
  const [choosing, setChoosing] = useState(false);
  const valid = isValidPhoneNumber(text, isoCode);

  // Takes both values as arguments and reports from them, because the state set here is not
  // readable until the next render. A caller that changes one value passes the current other one.
  const change = (nextText: string, nextIso: CountryCode) => {
    const formatted = formatAsTyped(nextText, nextIso);
    setText(formatted);
    setIsoCode(nextIso);
    setTouched(true);
    onChanged(reportOf(formatted, nextIso));
    onValidated(isValidPhoneNumber(formatted, nextIso));
  };

  return (
    <div className="vendaro-phone">
      <div className="vendaro-phone__row" style={{ background: fields.surfaceColor }}>
        <button
          type="button"
          className="vendaro-phone__country"
          style={fields.bodyStyle}
          onClick={() => setChoosing(true)}
        >
          <span aria-hidden="true">{flagOf(isoCode)}</span>
          <bdi>+{getCountryCallingCode(isoCode)}</bdi>
        </button>
        <input
          className="vendaro-phone__number"
          style={fields.bodyStyle}
          dir="ltr"
          type="tel"
          inputMode="tel"
          maxLength={MAX_LENGTH}
          placeholder={translate('phone_sign_in.phone_number')}
          aria-label={translate('phone_sign_in.phone_number')}
          value={text}
          onChange={(event) => change(event.target.value, isoCode)}
        />
      </div>
      {touched && !valid && (
        <p className="vendaro-phone__error" role="alert">
          {translate('phone_sign_in.phone_invalid')}
        </p>
      )}
      {choosing && (
        <CountrySheet
          onChosen={(chosen) => {
            setChoosing(false);
            // The same digits are formatted and judged again under the new country, so a valid
            // number can become invalid by this choice.
            change(text, chosen);
          }}
          onClose={() => setChoosing(false)}
        />
      )}
    </div>
  );
}

function CountrySheet({
  onChosen,
  onClose,
}: {
  onChosen: (isoCode: CountryCode) => void;
  onClose: () => void;
}) {
  // Mounted only while the user is choosing, so each opening starts with an empty search.
  const fields = useCustomThemeFields();
  const [query, setQuery] = useState('');
  // Built once per opening, as the names do not depend on the search text. They are in the
  // marketplace's language, and the search compares against those names; a region without a name
  // is listed by its code.
  const countries = useMemo(() => {
    const names = new Intl.DisplayNames([marketplaceI18n.language], { type: 'region' });
    return getCountries().map((isoCode) => ({
      isoCode,
      name: names.of(isoCode) ?? isoCode,
      dialCode: `+${getCountryCallingCode(isoCode)}`,
    }));
  }, []);
  // An empty search matches every country, since each string includes "". The dial code matches
  // anywhere, so both "40" and "+40" find +40.
  const needle = query.trim().toLowerCase();
  const shown = countries.filter(
    (country) => country.name.toLowerCase().includes(needle) || country.dialCode.includes(needle),
  );
  // The scrim closes the sheet on a click. Clicks inside the sheet would bubble up to it, so the
  // sheet stops them; without that, touching the search field would close it.
  return (
    <div className="vendaro-phone__scrim" onClick={onClose}>
      <div
        className="vendaro-phone__sheet"
        role="dialog"
        style={{ background: fields.brandColor }}
        onClick={(event) => event.stopPropagation()}
      >
        <input
          className="vendaro-phone__search"
          style={{ ...fields.bodyStyle, background: fields.surfaceColor }}
          placeholder={translate('phone_sign_in.phone_number')}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
        <ul className="vendaro-phone__countries">
          {shown.map((country) => (
            <li key={country.isoCode}>
              <button
                type="button"
                className="vendaro-phone__choice"
                style={fields.bodyStyle}
                onClick={() => onChosen(country.isoCode)}
              >
                <span aria-hidden="true">{flagOf(country.isoCode)}</span>
                <span className="vendaro-phone__name">{country.name}</span>
                <bdi>{country.dialCode}</bdi>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
