/*
 * Runs one table of addresses through both e-mail checks, so a change that makes the form
 * validator and the registration validator disagree fails here; their messages differ on purpose.
 */
import { describe, expect, it } from 'vitest';
import { Validation } from '../service/validation';
import { FormValidators } from './form_state';

describe("the form facility's e-mail check", () => {
  it.each([
    ['ann@example.com', true],
    ['a.b+c-d@example.co', true],
    ['ann@localhost', true],
    ['ann@', false],
    ['ann @example.com', false],
    ['ann@example..com', false],
    ['ann@example-.com', false],
  ])('judges %j as the registration form does', (address, valid) => {
    expect(FormValidators.email()(address)).toBe(valid ? null : 'This field requires a valid email address.');
    expect(Validation.validateEmail(address)).toBe(valid ? null : 'Enter a valid mail address');
  });

  // Blank input is left to `required`, so an optional e-mail field can stay empty.
  it.each([null, ''])('lets %j pass', (value) => {
    expect(FormValidators.email()(value)).toBeNull();
  });
});
