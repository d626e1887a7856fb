/*
 * Runs the intro offer, the guide and the skip question inside a signed-in widget app against a
 * sandbox server. Each test starts from a fresh app with one home screen, so the number of routes
 * tells which layers are open. Results are checked on three levels: what is on screen, the flags
 * on the account in memory, and the account writes that reached the server. Server faults are used
 * to tell the in-memory change from the saved one, and one test replaces the save with promises it
 * settles by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { settle, signedInWidgetApp, useLanguage, type WidgetApp } from '../../../../test/widget_app';
import { accountWrites } from '../../../../sandbox/marketplace-server/routes/account_write';
import { AccountController } from '../../core/controllers/account_controller';
import { NavigatorService } from '../../core/services/navigator_service';
import { showDialog } from '../../widgets/dialogs/dialog_route';
import { offersIntro, showIntroOffer } from './ask_if_user_wants_to_see_intro_dialog';
import { ConfirmSkipIntroDialog } from './confirm_skip_intro_dialog';
import { IntroStepperScreen } from './intro_stepper_screen';

const sandbox = withMarketplaceServer();
beforeAll(() => useLanguage('en'));

let app: WidgetApp;
let accounts: AccountController;
// Home is shown as the bottom screen, because the dialogs and the guide pop one step more than
// they opened and need a first screen that stays.
beforeEach(async () => {
  app = await signedInWidgetApp('jwt-omar');
  accounts = app.registry.find(AccountController);
  app.show(<section aria-label="home" data-screen="home" />);
});

/** The screens on stage that are not leaving, bottom first, by their label. */
const shown = () =>
  app
    .navigator()
    .routes.filter((route) => !route.leaving)
    .map((route) => route.screen);
/**
 * Counts home too: 1 is home alone, 2 is home with the guide or a dialog, 3 is home, guide and
 * question.
 */
const shownCount = () => shown().length;

/** The flags of the account writes the server received, in order. */
const writtenFlags = () =>
  accountWrites(sandbox.server.ctx).map((parts) =>
    Object.fromEntries(
      parts.flatMap((part) =>
        part.kind === 'field' && (part.name === 'introDone' || part.name === 'introSkipped')
          ? [[part.name, part.value]]
          : [],
      ),
    ),
  );

/**
 * Gives a promise that the test settles itself. The executor runs synchronously, so `resolve` is
 * assigned before the return, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Reads the element after the fixed heading, which holds the step's title. On the first step that
 * element is there but empty, so the result is an empty string.
 */
const guideTitle = () => screen.getByText('How it works').nextElementSibling?.textContent;
/**
 * Found by position, since its label changes between "Skip" and "Back".
 */
const leftButton = () =>
  within(document.querySelector('.vendaro-bottom-bar') as HTMLElement).getAllByRole('button')[0];
/**
 * Also by position, as the label turns from "Continue" to "Finish" on the last step.
 */
const rightButton = () =>
  within(document.querySelector('.vendaro-bottom-bar') as HTMLElement).getAllByRole('button')[1];

async function openGuide() {
  await settle(() => void app.registry.find(NavigatorService).push(<IntroStepperScreen />));
}

describe('the intro offer', () => {
  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])('is made when done is %s and skipped is %s: %s', (introDone, introSkipped, offered) => {
    const account = accounts.account.peek();
    // Sets the flags straight on the account held in memory, so the rule is tested without a save.
    // Of the three rows, only the one with both flags false leads to an offer.
    Object.assign(account, { introDone, introSkipped });
    expect(offersIntro(account)).toBe(offered);
  });

  it('stays open on a tap outside; "Not now" marks the intro skipped and saves it', async () => {
    await settle(() => void showIntroOffer(app.registry.find(NavigatorService)));
    expect(screen.getByRole('dialog', { name: 'Would you like to see how Vendaro works?' })).toBeDefined();
    expect(screen.getByRole('img', { name: 'How it works' })).toBeDefined();
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    // Home and the offer: the tap on the barrier changed nothing.
    expect(shownCount()).toBe(2);

    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await settle();
    // The dialog closes and then pops once more; home is the first screen, so it survives that
    // pop.
    expect(shownCount()).toBe(1);
    expect(accounts.account.peek().introSkipped).toBe(true);
    // The dialog does not wait for its save, so the write may arrive after it has closed and has
    // to be waited for.
    await vi.waitFor(() => expect(writtenFlags()).toEqual([{ introDone: 'false', introSkipped: 'true' }]));
  });

  it('keeps the skip in memory when its save fails', async () => {
    // Only the next account write fails; later ones go through.
    sandbox.server.ctx.fault('POST', '/account', { status: 500, times: 1 });
    await settle(() => void showIntroOffer(app.registry.find(NavigatorService)));
    await userEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await settle();
    expect(shownCount()).toBe(1);
    // The skipped flag stays set on the account despite the refused write, so the offer would not
    // be made again for it.
    expect(offersIntro(accounts.account.peek())).toBe(false);
  });

  it('"See intro" closes the offer, then opens the guide at its first step without a flag', async () => {
    await settle(() => void showIntroOffer(app.registry.find(NavigatorService)));
    await userEvent.click(screen.getByRole('button', { name: 'See intro' }));
    await settle();
    // Still 2, but the second route is now the guide in place of the offer.
    expect(shownCount()).toBe(2);
    expect(shown()[1].type).toBe(IntroStepperScreen);
    expect(guideTitle()).toBe('');
    expect(writtenFlags()).toEqual([]);
  });
});

describe('the guide', () => {
  it('walks forward and back with its buttons; the labels and titles follow the step', async () => {
    await openGuide();
    const seen: Array<[string, string | undefined, string]> = [];
    const note = () =>
      seen.push([leftButton().textContent ?? '', guideTitle(), rightButton().textContent ?? '']);
    note();
    // Four taps lead from the first step to the fifth. With the note before the loop and the one
    // after stepping back, six rows are collected.
    for (let step = 1; step <= 4; step++) {
      await userEvent.click(rightButton());
      note();
    }
    await userEvent.click(leftButton());
    note();
    expect(seen).toEqual([
      ['Skip', '', 'Continue'],
      ['Back', 'Create an auction', 'Continue'],
      ['Back', 'Wait for bids', 'Continue'],
      ['Back', 'Accept a bid', 'Continue'],
      ['Back', 'Leave a review', 'Finish'],
      ['Back', 'Accept a bid', 'Continue'],
    ]);
  });

  it('goes to a step from its dot', async () => {
    await openGuide();
    // Dots are labelled from 1 while pages count from 0, so dot 4 is page 3.
    await userEvent.click(screen.getByRole('button', { name: '4' }));
    expect(guideTitle()).toBe('Accept a bid');
    expect(screen.getByRole('button', { name: '4' }).getAttribute('aria-current')).toBe('step');
    expect(document.querySelector('.vendaro-page-carousel__track')?.getAttribute('data-page')).toBe('3');
  });

  it('turns the page on a swipe against the reading direction and not past either end', async () => {
    await openGuide();
    const carousel = document.querySelector('.vendaro-page-carousel') as HTMLElement;
    // Moves in two stages with at most 3 pixels of vertical drift, so the gesture is clearly
    // horizontal.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(carousel, { pointerId: 1, clientX: from, clientY: 300 });
      fireEvent.pointerMove(carousel, { pointerId: 1, clientX: (from + to) / 2, clientY: 302 });
      fireEvent.pointerMove(carousel, { pointerId: 1, clientX: to, clientY: 303 });
      fireEvent.pointerUp(carousel, { pointerId: 1, clientX: to, clientY: 303 });
    };
    // A swipe to the right asks for the page before the first, so the step must not change.
    act(() => swipe(100, 300));
    expect(guideTitle()).toBe('');
    // Four swipes reach the last step and the fifth tries to go past it. Each has its own `act`,
    // so the new page is rendered before the next swipe starts.
    for (let i = 0; i < 5; i++) act(() => swipe(300, 100));
    expect(guideTitle()).toBe('Leave a review');
    expect(rightButton().textContent).toBe('Finish');
    // Mostly up and down: the page stays.
    act(() => {
      // 30 pixels across against 200 down.
      fireEvent.pointerDown(carousel, { pointerId: 2, clientX: 200, clientY: 100 });
      fireEvent.pointerMove(carousel, { pointerId: 2, clientX: 230, clientY: 300 });
      fireEvent.pointerUp(carousel, { pointerId: 2, clientX: 230, clientY: 300 });
    });
    expect(guideTitle()).toBe('Leave a review');
  });

  it('shows the active time of the settings in the second step', async () => {
    await openGuide();
    // The number is put into the translated phrase from the settings, so this covers both the
    // value and its placing.
    expect(screen.getByText('active for 96 hours')).toBeDefined();
  });

  it('"Finish" marks the intro done and closes the guide only', async () => {
    await openGuide();
    // Leaves the guide on its last step, where the same button is then found by its new name.
    for (let step = 1; step <= 4; step++) await userEvent.click(rightButton());
    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
    await settle();
    // The handler pops twice; the first pop removes the guide and the second leaves home in place.
    expect(shownCount()).toBe(1);
    expect(accounts.account.peek().introDone).toBe(true);
    await vi.waitFor(() => expect(writtenFlags()).toEqual([{ introDone: 'true', introSkipped: 'false' }]));
  });

  it.each([
    ['its Cancel', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', () => act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')))],
  ])('leaves the guide at its first step when the skip question is closed by %s', async (_, close) => {
    await openGuide();
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(screen.getByRole('dialog', { name: 'Do you want to skip the intro?' })).toBeDefined();
    await close();
    await settle();
    // Home and the guide: only the question has gone, and no flag was written.
    expect(shownCount()).toBe(2);
    expect(guideTitle()).toBe('');
    expect(writtenFlags()).toEqual([]);
  });
});

describe('the skip confirmation', () => {
  it('a saved skip closes the question and the guide', async () => {
    await openGuide();
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await userEvent.click(screen.getByRole('button', { name: 'Skip intro' }));
    await settle();
    // Down from three routes to one: the question closes, the first pop removes the guide, and the
    // second finds only home.
    expect(shownCount()).toBe(1);
    expect(writtenFlags()).toEqual([{ introDone: 'false', introSkipped: 'true' }]);
  });

  it('a failed save leaves the question open and usable, without a message', async () => {
    // The fault is used up by the first attempt, which lets the second tap further down succeed.
    sandbox.server.ctx.fault('POST', '/account', { status: 500, times: 1 });
    await openGuide();
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await userEvent.click(screen.getByRole('button', { name: 'Skip intro' }));
    await settle();
    // Home, guide and question are all still there.
    expect(shownCount()).toBe(3);
    expect(screen.queryByRole('status')).toBeNull();
    // The busy state must be cleared after a failure too, or the spinner would stay on the button.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Skip intro' }));
    await settle();
    expect(shownCount()).toBe(1);
  });

  it('shows its spinner while saving and starts another save on a second tap', async () => {
    const saves = [deferred<boolean>(), deferred<boolean>()];
    // Each call gets its own promise. The call is recorded before the implementation runs, so the
    // first one sees a length of 1 and takes index 0.
    const skipIntro = vi
      .spyOn(accounts, 'skipIntro')
      .mockImplementation(() => saves[skipIntro.mock.calls.length - 1].promise);
    // Opened directly over home without the guide, so the open question makes the count 2.
    await settle(
      () => void showDialog(app.navigator(), <ConfirmSkipIntroDialog />, { barrierDismissible: true }),
    );
    const button = screen.getByRole('button', { name: 'Skip intro' });
    await userEvent.click(button);
    expect(within(button).getByRole('progressbar')).toBeDefined();
    await userEvent.click(button);
    expect(skipIntro).toHaveBeenCalledTimes(2);
    // Only the first save is settled. Its result alone clears the spinner, although the second is
    // still pending, and `false` keeps the dialog open.
    await settle(() => saves[0].resolve(false));
    expect(within(button).queryByRole('progressbar')).toBeNull();
    expect(shownCount()).toBe(2);
  });
});
