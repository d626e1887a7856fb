/*
 * Tests the one-line value fields of the auction form at two levels. The first group calls
 * storedValue directly with typed text; the second renders a ValueSection against the registry's
 * AuctionController and checks both directions, from the form to the input and from the input to
 * the form. The language is set to English first, because the fields are looked up by their
 * translated names.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useLanguage, widgetApp } from '../../../../../test/widget_app';
import { overrideEnv, resetEnvOverrides } from '../../../../platform/env';
import { AuctionController } from '../../../core/controllers/auction_controller';
import { storedValue, ValueSection, type ValueSectionKind } from './value_sections';

beforeAll(async () => {
  overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
  await useLanguage('en');
});
afterAll(resetEnvOverrides);

describe('what a value field stores', () => {
  // The second VIN has 18 characters and loses its last one, leaving 17. The mileage row shows
  // that spaces and units typed by the user are kept, as nothing parses the number here.
  it.each<[ValueSectionKind, string, string]>([
    ['vin', 'wvwzzz1jzxw000001', 'WVWZZZ1JZXW000001'],
    ['vin', 'WVWZZZ1JZXW0000012', 'WVWZZZ1JZXW000001'],
    ['mileage', '12 000 km', '12 000 km'],
    ['enginePower', '', ''],
    ['mileage', '', ''],
  ])('%s typed as "%s" is "%s"', (kind, typed, stored) => {
    expect(storedValue(kind, typed)).toBe(stored);
  });
});

describe('the value fields', () => {
  function show() {
    const app = widgetApp();
    const form = app.registry.find(AuctionController);
    return { form, app };
  }

  it('engine power follows every notification of its value: a look-up fills it and empties it', async () => {
    const { form, app } = show();
    // Set before rendering, because the field takes its first text from the stored value as it
    // mounts.
    form.enginePower.value = '110';
    app.show(<ValueSection kind="enginePower" />);
    const field = screen.getByRole('textbox', { name: 'Engine power' });
    expect((field as HTMLInputElement).value).toBe('110');
    // The async act lets React apply the state change made by the listener before the input is
    // read.
    await act(async () => form.enginePower.update(() => '271'));
    expect((field as HTMLInputElement).value).toBe('271');
    await act(async () => form.enginePower.update(() => ''));
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('an emptied field stores the empty text, so the required check fires and no old value is sent', async () => {
    const { form, app } = show();
    form.mileage.value = '42000';
    app.show(<ValueSection kind="mileage" />);
    const field = screen.getByRole('textbox', { name: 'Mileage' });
    await act(async () => void fireEvent.change(field, { target: { value: '' } }));
    // peek reads the form itself, so this proves that the empty text reached the controller and
    // replaced 42000.
    expect(form.mileage.peek()).toBe('');
  });

  it('the mileage is read once and does not follow its value', async () => {
    const { form, app } = show();
    form.mileage.value = '42000';
    app.show(<ValueSection kind="mileage" />);
    // The same kind of update that moves engine power leaves this field at 42000, since mileage is
    // not marked as following.
    await act(async () => form.mileage.update(() => '1'));
    expect((screen.getByRole('textbox', { name: 'Mileage' }) as HTMLInputElement).value).toBe('42000');
  });
});
