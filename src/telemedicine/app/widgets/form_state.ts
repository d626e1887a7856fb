import { Rx } from '../../../platform/observable';
import { isEmailAddress } from '../service/validation';

/** A check of one field's value: null when it passes, else the message under the field. */
export type Validator = (value: string | null) => string | null;

/** One field of a form. Its value stays null until the user types, so an untouched field differs from an emptied one. */
export class FormFieldState {
  readonly value = new Rx<string | null>(null);
  readonly error = new Rx<string | null>(null);

  constructor(
    private readonly validators: readonly Validator[],
    /** Checks as the user types once the field has been touched. */
    private readonly validateOnInput = true,
  ) {}

  change(text: string): void {
    this.value.value = text;
    if (this.validateOnInput) this.validate();
  }

  validate(): boolean {
    const value = this.value.peek();
    this.error.value = this.validators.reduce<string | null>((found, check) => found ?? check(value), null);
    return this.error.peek() === null;
  }
}

/** The fields of a form by their form names. */
export class FormState<Name extends string> {
  constructor(readonly fields: Readonly<Record<Name, FormFieldState>>) {}

  /** Runs every field's checks; true when all pass. */
  validate(): boolean {
    return Object.values<FormFieldState>(this.fields)
      .map((field) => field.validate())
      .every(Boolean);
  }

  /** The values as saved: null for a field nobody typed in. */
  save(): Record<Name, string | null> {
    const entries = Object.entries<FormFieldState>(this.fields).map(([name, field]) => [
      name,
      field.value.peek(),
    ]);
    return Object.fromEntries(entries) as Record<Name, string | null>;
  }
}

/** An empty or untouched value, which only `required` refuses. */
const blank = (value: string | null): value is null | '' => value === null || value === '';

/** The form facility's own checks, with its own texts. */
export const FormValidators = {
  minLength:
    (length: number): Validator =>
    (value) =>
      blank(value) || [...value].length >= length
        ? null
        : `Value must have a length greater than or equal to ${length}`,
  /** Equal to the other field's value as entered; `what` names it, as the message never shows it. */
  equal:
    (other: () => string | null, what: string): Validator =>
    (value) =>
      blank(value) || value === other() ? null : `This field value must be equal to ${what}.`,
  min:
    (least: number): Validator =>
    (value) =>
      blank(value) || Number(value) >= least ? null : `Value must be greater than or equal to ${least}.`,
  max:
    (most: number): Validator =>
    (value) =>
      blank(value) || Number(value) <= most ? null : `Value must be less than or equal to ${most}`,
  /** An empty value passes. */
  email: (): Validator => (value) =>
    value === null || value === '' || isEmailAddress(value)
      ? null
      : 'This field requires a valid email address.',
  required: (): Validator => (value) =>
    value === null || value === '' ? 'This field cannot be empty.' : null,
};
