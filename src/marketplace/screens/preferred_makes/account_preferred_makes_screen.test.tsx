/*
 * Tests the preferred makes from the name filter up to the whole screen, running against a sandbox
 * server. Before each test a signed-in app is made and its makes are loaded; the tests then tap
 * cards and compare three things: the cards on the page, the account in memory and the requests
 * the server received. A nested group pushes the screen over another one to check how it closes,
 * and the last group counts the redraws of single cards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { settle, signedInWidgetApp, useLanguage, type WidgetApp } from '../../../../test/widget_app';
import { accountWrites } from '../../../../sandbox/marketplace-server/routes/account_write';
import { RegistryProvider } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { AuctionController } from '../../core/controllers/auction_controller';
import { MakesController } from '../../core/controllers/makes_controller';
import { Make } from '../../core/models/make';
import { NavigatorService } from '../../core/services/navigator_service';
import { AccountPreferredMakesScreen } from './account_preferred_makes_screen';
import { makesMatching } from './makes_matching';
import { PreferredMakeButton } from './preferred_make_button';

const make = (id: string, name: string) => Make.fromJSON({ id, name });

describe('makesMatching', () => {
  const makes = [make('a', 'Toyota'), make('b', 'BMW'), make('c', 'Škoda'), make('d', 'Land Rover')];
  it.each([
    ['', ['Toyota', 'BMW', 'Škoda', 'Land Rover']],
    ['OY', ['Toyota']],
    ['bm', ['BMW']],
    ['d r', ['Land Rover']],
    [' toy', []],
    ['skoda', []],
    ['ško', ['Škoda']],
    ['o', ['Toyota', 'Škoda', 'Land Rover']],
  ])('"%s" keeps %j', (text, names) => {
    // The text is neither trimmed nor stripped of accents: " toy" finds nothing because of its
    // blank, and "skoda" does not match "Škoda". The expected names also pin that the order of the
    // list is kept.
    expect(makesMatching(makes, text).map((entry) => entry.name)).toEqual(names);
  });
});

const sandbox = withMarketplaceServer();
beforeAll(() => useLanguage('en'));

let app: WidgetApp;
let accounts: AccountController;
beforeEach(async () => {
  app = await signedInWidgetApp('jwt-omar');
  accounts = app.registry.find(AccountController);
  // The makes must be loaded before a test shows the screen, because the screen takes its first
  // list while it first renders.
  await app.registry.find(MakesController).load();
});

/**
 * Reads the cards in page order as name plus " *" for a pressed one, so a single array comparison
 * covers order, names and choice.
 */
const cards = () =>
  [...document.querySelectorAll<HTMLElement>('.vendaro-preferred-make')].map(
    (card) => `${card.textContent}${card.getAttribute('aria-pressed') === 'true' ? ' *' : ''}`,
  );
const card = (name: string) => screen.getByRole('button', { name });
const search = (text: string) => {
  const field = screen.getByRole('textbox');
  // Typing adds to what the field already holds: "zz" after "OY" searches for "OYzz". Only the
  // empty text clears the field.
  return text === '' ? userEvent.clear(field) : userEvent.type(field, text);
};
/**
 * The query form gives null instead of throwing, so the tests can also assert that the paragraph
 * is gone.
 */
const info = () => screen.queryByText(/Pick the car makes/);
const writes = () => accountWrites(sandbox.server.ctx);
/**
 * Collects every value sent under one field name in the given write. A name sent several times
 * gives several values, and a name not sent gives an empty array.
 */
const writtenField = (index: number, name: string) =>
  writes()[index].flatMap((part) => (part.kind === 'field' && part.name === name ? [part.value] : []));
const recommendationRequests = () => sandbox.server.ctx.requestsTo('POST', '/auction-similarities');

/**
 * A promise the test settles by hand, to hold a save open. The Promise constructor runs its
 * callback at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('AccountPreferredMakesScreen', () => {
  it('shows every make, and searches them by name in any letter case with no delay', async () => {
    app.show(<AccountPreferredMakesScreen />);
    expect(cards()).toEqual(['Toyota', 'BMW', 'Dacia', 'Citroën', 'Škoda', 'Hyundai']);
    expect(info()).not.toBeNull();
    await search('OY');
    expect(cards()).toEqual(['Toyota']);
    expect(info()).toBeNull();
    await search('zz');
    expect(cards()).toEqual([]);
    await search('');
    expect(cards()).toEqual(['Toyota', 'BMW', 'Dacia', 'Citroën', 'Škoda', 'Hyundai']);
    expect(info()).not.toBeNull();
  });

  it('toggles makes in memory only, and a card keeps its look across searches', async () => {
    app.show(<AccountPreferredMakesScreen />);
    await userEvent.click(card('Toyota'));
    await userEvent.click(card('Dacia'));
    expect(cards()).toEqual(['Toyota *', 'BMW', 'Dacia *', 'Citroën', 'Škoda', 'Hyundai']);
    await search('t');
    // "t" also matches inside "Citroën". Dacia's card is taken away here and built anew once the
    // search is cleared, so its mark has to come back from the account.
    expect(cards()).toEqual(['Toyota *', 'Citroën']);
    await search('');
    expect(cards()).toEqual(['Toyota *', 'BMW', 'Dacia *', 'Citroën', 'Škoda', 'Hyundai']);
    // Twice leaves it preferred, at the end of the list.
    await userEvent.click(card('Toyota'));
    await userEvent.click(card('Toyota'));
    // The first tap removes Toyota from [Toyota, Dacia] and the second appends it, which leaves
    // Dacia first.
    expect(accounts.account.peek().preferredMakesIds).toEqual(['make-dacia', 'make-toyota']);
    expect(writes()).toEqual([]);
  });

  it('saves the choice with the flag once for a double tap, then reloads the recommendations', async () => {
    app.show(<AccountPreferredMakesScreen />);
    await userEvent.click(card('BMW'));
    const finish = screen.getByRole('button', { name: 'Finish' });
    // The second click comes while the first finish is still under way and must not start another
    // save.
    await userEvent.dblClick(finish);
    expect(within(finish).getByRole('progressbar')).toBeDefined();
    // The flag is already set in memory while the button still shows progress.
    expect(accounts.account.peek().makesSetupDone).toBe(true);
    await vi.waitFor(() => expect(recommendationRequests()).toHaveLength(1));
    // Waiting once more before counting gives a second write the chance to turn up.
    await settle();
    expect(writes()).toHaveLength(1);
    expect(writtenField(0, 'makesSetupDone')).toEqual(['true']);
    expect(writtenField(0, 'preferredMakesIds')).toEqual(['make-bmw']);
    expect(recommendationRequests()[0].body).toEqual({ page: 0, perPage: 10 });
    expect(app.registry.find(AuctionController).recommendedAuctions.length).toBeGreaterThan(0);
    expect(within(finish).queryByRole('progressbar')).toBeNull();
  });

  it('lets the user finish with no make at all', async () => {
    app.show(<AccountPreferredMakesScreen />);
    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
    await vi.waitFor(() => expect(recommendationRequests()).toHaveLength(1));
    // With nothing chosen the write carries no field of this name, while the flag is still sent.
    expect(writtenField(0, 'preferredMakesIds')).toEqual([]);
    expect(writtenField(0, 'makesSetupDone')).toEqual(['true']);
  });

  it('keeps the choice and the flag in memory when the write fails, without reloading anything', async () => {
    // Only the next account write fails, with status 500.
    sandbox.server.ctx.fault('POST', '/account', { status: 500, times: 1 });
    app.show(<AccountPreferredMakesScreen />);
    await userEvent.click(card('Dacia'));
    await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
    // The finish is over once the progress mark is gone, so the check for recommendation requests
    // below does not run too early.
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(accounts.account.peek().makesSetupDone).toBe(true);
    expect(accounts.account.peek().preferredMakesIds).toEqual(['make-dacia']);
    expect(recommendationRequests()).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  describe('pushed from the profile', () => {
    beforeEach(async () => {
      // Set before the push, because each card reads its preferred state when it is first
      // rendered.
      accounts.account.peek().preferredMakesIds = ['make-toyota', 'make-bmw', 'make-dacia'];
      // A plain screen beneath gives the pop somewhere to return to.
      app.show(<section aria-label="profile" />);
      await settle(() => void app.registry.find(NavigatorService).push(<AccountPreferredMakesScreen />));
    });
    // A popped route can stay in the list while it is leaving, so such routes are not counted.
    const screensShown = () => app.navigator().routes.filter((route) => !route.leaving).length;

    it('shows the preferred makes as chosen and closes once saved', async () => {
      expect(cards()).toEqual(['Toyota *', 'BMW *', 'Dacia *', 'Citroën', 'Škoda', 'Hyundai']);
      const saved = deferred<boolean>();
      const finishMakesSetup = vi.spyOn(accounts, 'finishMakesSetup').mockReturnValue(saved.promise);
      await userEvent.click(screen.getByRole('button', { name: 'Finish' }));
      // Both the profile and this screen are still there while the save is pending.
      expect(screensShown()).toBe(2);
      await settle(() => saved.resolve(true));
      await vi.waitFor(() => expect(screensShown()).toBe(1));
      expect(finishMakesSetup).toHaveBeenCalledTimes(1);
      // The reload follows from the true that the save resolved to.
      expect(recommendationRequests()).toHaveLength(1);
    });

    it('leaves by a swipe without saving, the untapped make staying out of the account', async () => {
      await userEvent.click(card('BMW'));
      const wrapper = document.querySelector('.vendaro-back-gesture') as HTMLElement;
      act(() => {
        // The pointer travels 200 pixels to the right and only 4 down, from x 40 to x 240, which
        // the wrapper takes as a swipe back.
        fireEvent.pointerDown(wrapper, { pointerId: 1, clientX: 40, clientY: 400 });
        fireEvent.pointerMove(wrapper, { pointerId: 1, clientX: 140, clientY: 402 });
        fireEvent.pointerUp(wrapper, { pointerId: 1, clientX: 240, clientY: 404 });
      });
      expect(screensShown()).toBe(1);
      // Leaving does not undo the tap: BMW stays removed in memory although nothing was written.
      expect(accounts.account.peek().preferredMakesIds).toEqual(['make-toyota', 'make-dacia']);
      expect(writes()).toEqual([]);
    });
  });
});

describe('PreferredMakeButton', () => {
  it('draws again only when its own make changes its preferred state', () => {
    const renders = { toyota: 0, bmw: 0 };
    const count = (id: keyof typeof renders) => (_: string, phase: string) => {
      // The first render of each card is left out, so the counters hold redraws only.
      if (phase !== 'mount') renders[id] += 1;
    };
    const onTap = () => {};
    const toyota = make('make-toyota', 'Toyota');
    const bmw = make('make-bmw', 'BMW');
    render(
      <RegistryProvider registry={app.registry}>
        <Profiler id="toyota" onRender={count('toyota')}>
          <PreferredMakeButton make={toyota} onTap={onTap} />
        </Profiler>
        <Profiler id="bmw" onRender={count('bmw')}>
          <PreferredMakeButton make={bmw} onTap={onTap} />
        </Profiler>
      </RegistryProvider>,
    );
    act(() => accounts.togglePreferredMake('make-toyota'));
    act(() => accounts.account.refresh());
    act(() => accounts.togglePreferredMake('make-dacia'));
    // Only the first of the three changes alters a card's own state. The refresh changes no
    // choice, and the Dacia toggle changes the list but neither of these two cards.
    expect(renders).toEqual({ toyota: 1, bmw: 0 });
    expect(card('Toyota').getAttribute('aria-pressed')).toBe('true');
  });
});
