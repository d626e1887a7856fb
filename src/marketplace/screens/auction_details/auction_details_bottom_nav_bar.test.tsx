/*
 * Drives the bottom bar of the auction page in a test app, through the buttons and dialogs a user
 * would meet. Each test first signs in an account with chosen settings, then shows the bar over an
 * auction owned by "acc-owner", and finally clicks and waits for dialogs or flash messages. The
 * first group covers what stands between the bid button and the bid sheet, the second the coins
 * and answers of the promote dialog.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { settle, useLanguage, widgetApp, type WidgetApp } from '../../../../test/widget_app';
import { Rx } from '../../../platform/observable';
import { AccountController } from '../../core/controllers/account_controller';
import { AdsController } from '../../core/controllers/ads_controller';
import { SettingsController } from '../../core/controllers/settings_controller';
import { Account } from '../../core/models/account';
import { Auction } from '../../core/models/auction';
import { VendaroSettings } from '../../core/models/vendaro_settings';
import { AuthService } from '../../core/services/auth_service';
import { AuctionDetailsBottomNavBar } from './auction_details_bottom_nav_bar';

withMarketplaceServer();
// Buttons and dialogs are looked up by their English names, so the language has to be set before
// anything is rendered.
beforeAll(() => useLanguage('en'));
afterEach(() => vi.restoreAllMocks());

let app: WidgetApp;
// A new app for each test keeps accounts, settings and open dialogs from leaking into the next
// one. The ad lookup resolves to null, so no test depends on an interstitial ad.
beforeEach(() => {
  app = widgetApp();
  vi.spyOn(app.registry.find(AdsController), 'getInterstitialAd').mockResolvedValue(null);
});

/**
 * Must run before showBar so that the bar starts with this account. Both arguments are laid over
 * defaults, and a test names just the fields it is about.
 */
function signIn(fields: Partial<Account>, settings: Partial<VendaroSettings> = {}) {
  const account = Account.signedOut();
  // The given fields are spread last, so a test can replace "acc-me". With that default the viewer
  // is not the auction's owner; the promote tests pass "acc-owner" to become it.
  Object.assign(account, { id: 'acc-me', ...fields });
  app.registry.find(AccountController).account.value = account;
  app.registry.find(SettingsController).settings.value = Object.assign(VendaroSettings.defaults(), settings);
}

/**
 * The default handler reports a refusal; the bid tests leave it alone because they never promote.
 */
function showBar(onPromote: () => Promise<boolean> = async () => false) {
  const auction = Auction.fromJSON({
    makeId: 'make-toyota',
    account: { id: 'acc-owner' },
    startingPrice: 1000,
    createdAt: '2026-01-01T00:00:00Z',
    updatedAt: '2026-01-01T00:00:00Z',
  });
  app.show(
    <AuctionDetailsBottomNavBar auction={new Rx(auction)} onBidCreated={() => {}} onPromote={onPromote} />,
  );
}

/**
 * A function and not a constant, since the button exists only after showBar. The role matters too:
 * the bid sheet is a dialog with the same name.
 */
const bidButton = () => screen.getByRole('button', { name: 'Place a bid' });

describe('the gates before the bid sheet', () => {
  it('stops an anonymous account that may not bid with the limitation dialog', async () => {
    signIn({ isAnonymous: true }, { allowAnonymousUsersToCreateBids: false });
    showBar();
    await userEvent.click(bidButton());
    const dialog = await screen.findByRole('dialog', { name: 'Sign in to place a bid' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Asks for no dialog of any name, so it also fails if the bid sheet opened after the
    // limitation was dismissed.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('asks an unverified account to verify, and opens the sheet once it has', async () => {
    signIn({ email: 'me@example.com' }, { allowUnvalidatedUsersToCreateBids: false });
    const auth = app.registry.find(AuthService);
    // Without a phone number the account cannot count as verified that way, which leaves the
    // e-mail check to decide.
    vi.spyOn(auth, 'userHasPhoneNumber').mockReturnValue(false);
    const verified = vi.spyOn(auth, 'userHasEmailVerified').mockReturnValue(false);
    // Stands for the user having followed the e-mail in the meantime: the check answers false
    // until the account is reloaded, and true from then on. The sheet can therefore open only if
    // the dialog reloads before it checks again.
    vi.spyOn(auth, 'reloadFirebaseAccount').mockImplementation(async () => {
      verified.mockReturnValue(true);
    });
    showBar();
    await userEvent.click(bidButton());
    const dialog = await screen.findByRole('dialog', { name: 'Verify your e-mail' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Verified' }));
    await screen.findByRole('dialog', { name: 'Place a bid' });
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Verify your e-mail' })).toBeNull());
  });

  it('lets an anonymous account that may bid through without an e-mail', async () => {
    // The e-mail gate is switched on and the check below fails, yet the sheet must open, which
    // shows that anonymous accounts are exempt from it. The setting for anonymous bids keeps its
    // default, so the test relies on that default allowing them.
    signIn({ isAnonymous: true }, { allowUnvalidatedUsersToCreateBids: false });
    vi.spyOn(app.registry.find(AuthService), 'userHasEmailVerified').mockReturnValue(false);
    showBar();
    await settle(() => userEvent.click(bidButton()));
    expect(screen.getByRole('dialog', { name: 'Place a bid' })).toBeTruthy();
  });
});

describe('the promote dialog', () => {
  const flashes = () => screen.queryAllByRole('status').map((flash) => flash.textContent);
  // The bar and the dialog each have a button of this name, and getByRole throws on two matches.
  // Searching the whole body works only before the dialog opens; after that the dialog itself is
  // passed.
  const promoteButton = (within_: HTMLElement) =>
    within(within_).getByRole('button', { name: 'Promote auction' });

  // The two sides of the limit for a cost of 50: 50 coins are enough, 49 are not.
  it.each<[string, number, boolean, string]>([
    ['exactly the cost', 50, true, 'The auction was promoted'],
    ['one coin less', 49, false, 'You do not have enough coins'],
  ])('with %s in coins, sends: %s', async (_name, coins, sent, flash) => {
    signIn({ id: 'acc-owner', coins }, { promotionCoinsCost: 50 });
    const onPromote = vi.fn(async () => true);
    showBar(onPromote);
    await userEvent.click(promoteButton(document.body));
    const dialog = await screen.findByRole('dialog', { name: 'Promote this auction?' });
    expect(dialog.textContent).toContain('The promotion costs 50 coins.');
    await userEvent.click(promoteButton(dialog));
    await vi.waitFor(() => expect(flashes()).toContain(flash));
    expect(onPromote).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The expected dialog state follows from sent: closed after a promotion, still open when the
    // coins fall short.
    await vi.waitFor(() => expect(screen.queryByRole('dialog') === null).toBe(sent));
  });

  it('stays open when the server refuses, and sends once for two quick taps', async () => {
    signIn({ id: 'acc-owner', coins: 80 }, { promotionCoinsCost: 50 });
    // Keeps the resolver of the pending promotion, so the request stays unanswered until the test
    // refuses it.
    let refuse: (promoted: boolean) => void = () => {};
    const onPromote = vi.fn(() => new Promise<boolean>((resolve) => (refuse = resolve)));
    showBar(onPromote);
    await userEvent.click(promoteButton(document.body));
    const dialog = await screen.findByRole('dialog', { name: 'Promote this auction?' });
    await userEvent.click(promoteButton(dialog));
    // The second click lands while the first request is still open, which is the moment a double
    // send could happen.
    await userEvent.click(promoteButton(dialog));
    await settle(async () => refuse(false));
    await vi.waitFor(() => expect(flashes()).toContain('Could not promote the auction'));
    expect(onPromote).toHaveBeenCalledTimes(1);
    // After the refusal the dialog is still there, so the user can try again without reopening it.
    expect(screen.getByRole('dialog', { name: 'Promote this auction?' })).toBeTruthy();
  });
});
