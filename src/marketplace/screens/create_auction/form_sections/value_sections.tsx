/*
 * Renders the car's one-line values and its yes/no facts for the auction form. A table maps each
 * kind of value to its texts, its observable on the AuctionController and its storing rule, so a
 * single component serves them all. The input shows local state seeded from the observable, and
 * each edit sets that state and then stores the converted text. Kinds marked as following also
 * listen to the observable, so changes made elsewhere reach the input. The yes/no facts keep no
 * local state and are read from and written to the form's details directly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type FocusEvent } from 'react';
import type { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { AuctionController } from '../../../core/controllers/auction_controller';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SectionHeading } from '../../../widgets/common/section_heading';
import './form_sections.css';

/**
 * The keys of the table below: its Record type makes the compiler demand an entry for each kind
 * added here.
 */
export type ValueSectionKind = 'enginePower' | 'engineCapacity' | 'mileage' | 'vin';

/**
 * Describes one kind of value field; title, hint and unit are translation keys, not finished
 * texts.
 */
interface ValueSectionSpec {
  readonly title: string;
  readonly hint: string;
  /**
   * Null leaves out the unit label after the input.
   */
  readonly unit: string | null;
  /**
   * Picks the on-screen keyboard only. The input stays of type text, so letters and spaces can
   * still be entered and are stored.
   */
  readonly numeric: boolean;
  /**
   * Selects the observable from a given form, since the table is built once, before there is a
   * form to read.
   */
  readonly field: (form: AuctionController) => Rx<string>;
  /** Shows every notification of the stored value, as a car look-up fills or empties it. */
  readonly follows: boolean;
  /**
   * Left out, the text has no limit; given, it bounds both the input and what is stored.
   */
  readonly maxLength?: number;
  /**
   * Converts the text, already cut to maxLength, into what the form holds. The input itself keeps
   * showing what was typed.
   */
  readonly stored: (text: string) => string;
}

/** The VIN's length: longer input is cut. */
export const VIN_LENGTH = 17;

const asTyped = (text: string) => text;

const valueSections: Readonly<Record<ValueSectionKind, ValueSectionSpec>> = {
  enginePower: {
    title: 'create_auction.engine_power',
    hint: 'create_auction.enter_engine_power',
    unit: 'create_auction.engine_power_short',
    numeric: true,
    field: (form) => form.enginePower,
    follows: true,
    stored: asTyped,
  },
  engineCapacity: {
    title: 'create_auction.engine_capacity',
    hint: 'create_auction.enter_engine_capacity',
    unit: 'create_auction.engine_capacity_short',
    numeric: true,
    // The name differs from the kind: engineCapacity is held in the form's engineDisplacement.
    field: (form) => form.engineDisplacement,
    follows: true,
    stored: asTyped,
  },
  mileage: {
    title: 'create_auction.mileage',
    hint: 'create_auction.enter_mileage',
    unit: 'create_auction.mileage_short',
    numeric: true,
    field: (form) => form.mileage,
    follows: false,
    stored: asTyped,
  },
  vin: {
    title: 'create_auction.vin',
    hint: 'create_auction.enter_vin',
    unit: null,
    numeric: false,
    field: (form) => form.vin,
    follows: false,
    maxLength: VIN_LENGTH,
    // Letter case is settled here and not in the input, so "wvw" stays on screen as typed while
    // the form holds "WVW".
    stored: (text) => text.toUpperCase(),
  },
};

/** What a value field stores for the user's text: an emptied field stores "", so no old value is sent. */
export function storedValue(kind: ValueSectionKind, typed: string): string {
  const spec = valueSections[kind];
  // The cut comes first, then the conversion: an 18-character VIN loses its last character and is
  // then put in upper case. The cut does not rely on the input's own limit, so it also covers text
  // passed in directly.
  return spec.stored(spec.maxLength === undefined ? typed : typed.slice(0, spec.maxLength));
}

/** Scrolls a focused field into view with room around it. */
export const scrollIntoViewOnFocus = (event: FocusEvent<HTMLElement>) =>
  event.currentTarget.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });

/** A one-line value of the form with its heading and unit; the text is stored on every edit. */
export function ValueSection({ kind }: { kind: ValueSectionKind }) {
  const fields = useCustomThemeFields();
  const form = useFind(AuctionController);
  const spec = valueSections[kind];
  // The form's own observable, not a copy: writes to it below are what the rest of the form sees.
  const stored = spec.field(form);
  // Read without subscribing and on the first render only. For kinds that do not follow, this is
  // the one time the stored value reaches the input.
  const [text, setText] = useState(() => stored.peek());
  // The disposer returned by listen becomes the effect's cleanup, which ends the listening on
  // unmount. Kinds that do not follow return undefined and have nothing to clean up.
  useEffect(() => (spec.follows ? stored.listen((value) => setText(value)) : undefined), [spec, stored]);
  const hint = translate(spec.hint);
  return (
    <div className="vendaro-form-section" data-section={kind}>
      <SectionHeading title={translate(spec.title)} withSeeAll={false} padding={0} />
      <div
        className="vendaro-input__field vendaro-form-section__field"
        style={{ background: fields.surfaceColor }}
      >
        <input
          className="vendaro-input__text vendaro-form-section__input"
          style={fields.bodyStyle}
          type="text"
          inputMode={spec.numeric ? 'numeric' : 'text'}
          autoCapitalize={kind === 'vin' ? 'characters' : undefined}
          maxLength={spec.maxLength}
          placeholder={hint}
          aria-label={hint}
          value={text}
          onFocus={scrollIntoViewOnFocus}
          onChange={(event) => {
            const typed = event.target.value;
            // The raw text goes to the input and the converted text to the form. For following
            // kinds the update comes back through the listener, which is harmless because their
            // text is stored as typed.
            setText(typed);
            stored.update(() => storedValue(kind, typed));
          }}
        />
        {spec.unit !== null && (
          <span
            className="vendaro-form-section__unit"
            style={{ ...fields.bodyStyle, color: fields.secondaryTextColor }}
          >
            {translate(spec.unit)}
          </span>
        )}
      </div>
    </div>
  );
}

/** The six yes/no facts of the car; each row reads the form's current details. */
export const DetailsSection = observer(function DetailsSection() {
  const fields = useCustomThemeFields();
  const form = useFind(AuctionController);
  // Reading value inside the observer subscribes the section, so it renders again when the details
  // object is replaced.
  const details = form.details.value;
  // Pairs each translation key with its observable; the key also serves as the React key of the
  // row, so it must stay unique.
  const facts = [
    ['create_auction.is_registered', details.isRegistered],
    ['create_auction.is_first_owner', details.isFirstOwner],
    ['create_auction.no_accidents', details.noAccidents],
    ['create_auction.is_vintage', details.isVintage],
    ['create_auction.has_tuning', details.hasTuning],
    ['create_auction.is_right_hand_drive', details.isRightHandDrive],
  ] as const;
  // Builds one of a row's two buttons. Selection is passed in, so the pair cannot disagree: Yes
  // gets the value and No its negation.
  const toggle = (label: string, selected: boolean, onTap: () => void) => (
    <button
      type="button"
      className="vendaro-details__toggle"
      aria-pressed={selected}
      style={{
        ...fields.bodyStyle,
        background: selected ? fields.accentColor : fields.surfaceColor,
        color: selected ? '#F7F3F2' : fields.textColor,
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
  return (
    <div className="vendaro-form-section" data-section="details">
      <SectionHeading title={translate('create_auction.details')} withSeeAll={false} padding={0} />
      {facts.map(([key, fact]) => {
        const label = translate(key);
        // Read during the observer's render, which makes the section follow this fact. Each button
        // then sets a fixed value, so tapping the selected one again leaves the answer as it is.
        const value = fact.value;
        return (
          <div key={key} className="vendaro-details__row" role="group" aria-label={label}>
            <span className="vendaro-details__label" style={fields.bodyStyle}>
              {label}
            </span>
            {toggle(translate('generic.yes'), value, () => fact.update(() => true))}
            {toggle(translate('generic.no'), !value, () => fact.update(() => false))}
          </div>
        );
      })}
    </div>
  );
});
