/*
 * Checks the one-time-code sign-in from the bottom up: first the pure functions that turn typed
 * text into a code, then the number and code screens driven as a user would drive them. The screen
 * tests that need a code go through `openCodeScreen`, which sends a number through the test back
 * end and hands back the message it recorded. Tests that only care about what gets submitted spy
 * on `AuthService`; the last one signs in for real and follows both screens closing.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { settle, useLanguage, widgetApp } from '../../../../test/widget_app';
import { overrideEnv } from '../../../platform/env';
import { AuthService } from '../../core/services/auth_service';
import { NavigatorService } from '../../core/services/navigator_service';
import { codeOfBoxes, digitOf, wholeCodeOf } from './otp_code';
import { PhoneSignInScreen } from './phone_sign_in';

// The queries below look for English labels, so the language has to be loaded before any screen is
// shown.
beforeAll(async () => {
  overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
  await useLanguage('en');
});

describe('the code boxes', () => {
  // The last complete code survives an emptied box (third row), but a changed digit replaces it as
  // soon as all six boxes are filled again (fourth row).
  it.each([
    [['1', '2', '3', '4', '5', '6'], '', '123456'],
    [['1', '2', '3', '4', '5', ''], '', ''],
    [['1', '2', '3', '4', '5', ''], '123456', '123456'],
    [['9', '2', '3', '4', '5', '6'], '123456', '923456'],
  ])('boxes %j after "%s" give "%s"', (boxes, last, code) => {
    expect(codeOfBoxes(boxes, last)).toBe(code);
  });

  // Typing 7 into a box that holds 3 arrives as "37", and the newer, last digit wins.
  it.each([
    ['7', '7'],
    ['', ''],
    ['a', ''],
    ['37', '7'],
  ])('a box given "%s" holds "%s"', (typed, digit) => {
    expect(digitOf(typed)).toBe(digit);
  });

  // "7123456" in a box that held "7" has seven digits, so the leading 7 is dropped and 123456
  // remains. With nothing held, "1234567" is cut to its first six. "37" is far too short to be a
  // whole code and is left to `digitOf`.
  it.each([
    ['123456', '', '123456'],
    ['12 34 56', '', '123456'],
    ['7123456', '7', '123456'],
    ['1234567', '', '123456'],
    ['12345', '', null],
    ['37', '3', null],
  ])('"%s" arriving in a box that held "%s" is the whole code %s', (typed, held, code) => {
    expect(wholeCodeOf(typed, held)).toBe(code);
  });
});

/** The code screen's button: the screens beneath are inert, and its link shares the name. */
const codeSignInButton = () =>
  screen.getAllByRole('button', { name: 'Sign in' }).filter((button) => !button.closest('[inert]'))[0];

/** The number screen over a first screen, a number sent, and the code screen on top. */
async function openCodeScreen() {
  const app = widgetApp();
  const service = app.registry.find(AuthService);
  app.show(<p>first screen</p>);
  await settle(() => void app.registry.find(NavigatorService).push(<PhoneSignInScreen />));
  await userEvent.type(screen.getByRole('textbox', { name: 'Phone number' }), '2015550123');
  await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
  await screen.findByText('Enter the code', { selector: 'h1' });
  const [sms] = app.auth.sentSms.value;
  // A function, so each call reads the boxes as they are rendered now; the digit in the name is
  // the box's position, not its content.
  const boxes = () => screen.getAllByRole('textbox', { name: /^Enter the code \d$/ });
  // Works on filled boxes too: typing 1 where 1 stands gives "11", of which the box keeps the last
  // digit.
  const typeCode = async (code: string) => {
    for (const [index, digit] of [...code].entries()) await userEvent.type(boxes()[index], digit);
  };
  return { ...app, service, sms, boxes, typeCode };
}

describe('phone sign-in with a one-time code', () => {
  it('keeps the send button from sending an invalid number', async () => {
    const app = widgetApp();
    const validate = vi.spyOn(app.registry.find(AuthService), 'validatePhoneNumber');
    app.show(<PhoneSignInScreen />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone number' }), '20155');
    await userEvent.click(screen.getByRole('button', { name: 'Send code' }));
    expect(screen.getByText('This phone number is not valid')).toBeTruthy();
    expect(validate).not.toHaveBeenCalled();
  });

  // With five digits `codeOfBoxes` still returns "", so `onCode` has not been called and the
  // length check stops the tap. The sixth digit merely stores the code; no tap follows it here.
  it('submits nothing for five digits and does not submit when the sixth is typed', async () => {
    const { service, typeCode } = await openCodeScreen();
    const submit = vi.spyOn(service, 'submitPhoneNumberOtp');
    await typeCode('12345');
    await userEvent.click(codeSignInButton());
    await typeCode('123456');
    expect(submit).not.toHaveBeenCalled();
  });

  it('submits the last complete code after a box is emptied', async () => {
    const { service, boxes, typeCode } = await openCodeScreen();
    // The made-up code would be refused by the back end, so the service call is replaced by one
    // that succeeds.
    const submit = vi.spyOn(service, 'submitPhoneNumberOtp').mockResolvedValue();
    await typeCode('123456');
    // Emptying a box leaves the complete code unchanged, so `onCode` stays quiet and the screen
    // still holds 123456.
    await userEvent.clear(boxes()[5]);
    await userEvent.click(codeSignInButton());
    expect(submit).toHaveBeenCalledWith('123456');
  });

  it('shows the flash of a refused code and stays usable', async () => {
    const { service, sms, typeCode } = await openCodeScreen();
    // Picks a code that is certain to differ from the one sent, even if that happens to be 000000.
    const wrong = sms.code === '000000' ? '111111' : '000000';
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await typeCode(wrong);
    await userEvent.click(codeSignInButton());
    expect(await screen.findByText('Could not sign in with this phone number')).toBeTruthy();
    expect(service.user.value).toBeNull();
    expect(screen.getByText('Enter the code', { selector: 'h1' })).toBeTruthy();
    // The busy mark must be gone after a failure as well, or the user could not try another code.
    expect(codeSignInButton().getAttribute('aria-busy')).toBeNull();
  });

  // Both ways deliver six digits in a single change event. Pasting goes to the focused element,
  // hence the click first.
  it.each([
    [
      'filled in by the keyboard',
      (box: HTMLElement) => fireEvent.change(box, { target: { value: '123456' } }),
    ],
    [
      'pasted',
      async (box: HTMLElement) => {
        await userEvent.click(box);
        await userEvent.paste('123456');
      },
    ],
  ])('takes a code %s into the first box: the six boxes hold it and it is submitted', async (_how, fill) => {
    const { service, boxes } = await openCodeScreen();
    const submit = vi.spyOn(service, 'submitPhoneNumberOtp').mockResolvedValue();
    await fill(boxes()[0]);
    expect(boxes().map((box) => (box as HTMLInputElement).value)).toEqual(['1', '2', '3', '4', '5', '6']);
    await userEvent.click(codeSignInButton());
    expect(submit).toHaveBeenCalledWith('123456');
  });

  it('signs in with the right code and closes both screens, never the first', async () => {
    const { service, sms, typeCode, navigator } = await openCodeScreen();
    await typeCode(sms.code);
    await userEvent.click(codeSignInButton());
    await settle();
    expect(service.user.value?.phoneNumber).toBe('+12015550123');
    // The code screen pops itself with `CLOSE_PHONE_SIGN_IN`, and the number screen then pops
    // itself in answer. One pop too many would take the first screen away, one too few would leave
    // `canPop` true.
    expect(navigator().canPop()).toBe(false);
    // Routes marked as leaving may still be in the list, so they are not counted.
    expect(navigator().routes.filter((route) => !route.leaving)).toHaveLength(1);
  });
});
