/*
 * Tests the question dialogs and two placeholder widgets inside a real widget app with a
 * navigator, in English. A fresh app with a home screen is built before each test, so route counts
 * start from one. The dialog tests open through `open`, which hands back the promise of the
 * dialog's result, then tap buttons or the barrier and check that result, the order of events or
 * the number of routes left.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideEnv, resetEnvOverrides } from '../../../platform/env';
import { settle, useLanguage, widgetApp, type WidgetApp } from '../../../../test/widget_app';
import { MainController } from '../../core/controllers/main_controller';
import { NoInternetConnectionScreen } from '../common/no_internet_connection_screen';
import { NoDataMessage } from '../no_data_message';
import { ConfirmQuestionDialog } from './confirm_question_dialog';
import { showDialog } from './dialog_route';
import { GoBackConfirmationDialog } from './go_back_confirmation_dialog';

beforeAll(async () => {
  overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
  await useLanguage('en');
});
afterAll(resetEnvOverrides);

let app: WidgetApp;
beforeEach(() => {
  app = widgetApp();
  app.show(<section aria-label="home" />);
});

/**
 * A route marked as leaving is still in the navigator's list, so it is left out to count just the
 * screens that stay.
 */
const shownScreens = () => app.navigator().routes.filter((route) => !route.leaving).length;

async function open(dialog: React.ReactElement, barrierDismissible: boolean) {
  let closed!: Promise<unknown>;
  await settle(() => {
    closed = showDialog(app.navigator(), dialog, { barrierDismissible });
  });
  // The promise travels inside an object because an async function that returned it bare would
  // wait for it, and `open` would then not finish until the dialog was closed.
  return { closed };
}

describe('ConfirmQuestionDialog', () => {
  it.each([
    ['No', false],
    ['Yes', true],
  ])('closes with the answer of "%s"', async (button, answer) => {
    const { closed } = await open(<ConfirmQuestionDialog question="Remove it?" />, false);
    expect(screen.getByText('Remove it?')).toBeDefined();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(closed).resolves.toBe(answer);
  });

  // A dismissal completes with null, not false, so a caller can tell it from "No"; code that tests
  // for true treats both alike.
  it('gives no true result when closed by a tap outside', async () => {
    const { closed } = await open(<ConfirmQuestionDialog question="Remove it?" />, true);
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    await expect(closed).resolves.toBeNull();
  });
});

describe('GoBackConfirmationDialog', () => {
  it('discarding runs onConfirm, then closes itself and the screen beneath', async () => {
    const order: string[] = [];
    await settle(
      () =>
        void app
          .navigator()
          .push(<section aria-label="form" />, 'none')
          .then(() => order.push('form closed')),
    );
    const { closed } = await open(
      <GoBackConfirmationDialog onConfirm={() => order.push('confirmed')} />,
      false,
    );
    // Hooked up before the tap, so that the dialog's completion is recorded in its true place
    // between the callback and the form's completion.
    void closed.then(() => order.push('dialog closed'));
    await userEvent.click(screen.getByRole('button', { name: 'Discard' }));
    await settle();
    expect(order).toEqual(['confirmed', 'dialog closed', 'form closed']);
    // Home, form and dialog made three routes; discarding removed two and leaves home.
    expect(shownScreens()).toBe(1);
  });

  it('cancel only closes the dialog; a tap outside does nothing', async () => {
    const onConfirm = vi.fn();
    await settle(() => void app.navigator().push(<section aria-label="form" />, 'none'));
    await open(<GoBackConfirmationDialog onConfirm={onConfirm} />, false);
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    // Still home, form and dialog: the barrier tap had no effect because the dialog was opened as
    // not dismissible.
    expect(shownScreens()).toBe(3);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(shownScreens()).toBe(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('placeholders', () => {
  it('NoDataMessage shows its picture and message', () => {
    app.show(<NoDataMessage message="Nothing here" />);
    expect(screen.getByRole('img', { name: 'No search result' }).getAttribute('src')).toBe(
      '/icons/makes/all.svg',
    );
    expect(screen.getByText('Nothing here')).toBeDefined();
  });

  it('NoInternetConnectionScreen starts one test for two fast taps and shows its loading state meanwhile', async () => {
    // Each mocked check stays unfinished until its stored resolver is called, which holds the
    // screen in its loading state for as long as the test needs.
    const pending: Array<() => void> = [];
    const recheck = vi
      .spyOn(app.registry.find(MainController), 'recheckNetworkConnectivity')
      .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    app.show(<NoInternetConnectionScreen />);
    const retry = screen.getByRole('button', { name: 'Try again' });
    await userEvent.click(retry);
    await userEvent.click(retry);
    expect(recheck).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeDefined();
    // Finishing the first check ends the loading state; the next tap must then start a second
    // check, which shows that the block on repeated taps is lifted again.
    await settle(() => pending[0]());
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(recheck).toHaveBeenCalledTimes(2);
  });
});
