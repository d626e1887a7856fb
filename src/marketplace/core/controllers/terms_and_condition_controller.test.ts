/*
 * Checks how the terms flags follow the account and when an acceptance is written to the server.
 * Each test builds the controller over a signed-in account controller, then assigns accounts or
 * toggles the box, which drives the controller through its account listener. The results are read
 * in two places: the two flags, and the account writes recorded by the sandbox server.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { signedInApi } from '../../../../test/signed_in_api';
import { accountControllerFor } from '../../../../test/account_controller';
import { accountWrites } from '../../../../sandbox/marketplace-server/routes/account_write';
import { Account } from '../models/account';
import { TermsAndConditionController } from './terms_and_condition_controller';

const sandbox = withMarketplaceServer();

async function setUp() {
  const accounts = accountControllerFor(await signedInApi('jwt-omar')).controller;
  const terms = new TermsAndConditionController(accounts);
  // The controller is built by hand and not through a registry, so its start hook is called here;
  // without it no account change would reach the flags.
  terms.onInit();
  return { accounts, terms };
}

/**
 * Starts from the signed-out account and overrides three fields. The non-empty id is what gets it
 * past the controller's signed-out check.
 */
const account = (id: string, accepted: boolean) =>
  Object.assign(Account.signedOut(), { id, name: 'Omar Said', acceptedTermsAndCondition: accepted });

/** The acceptance sent in each account write so far. */
const writtenAcceptance = () =>
  accountWrites(sandbox.server.ctx).map((parts) =>
    parts
      .flatMap((part) =>
        part.kind === 'field' && part.name === 'acceptedTermsAndCondition' ? [part.value] : [],
      )
      .join(),
  );

describe('terms acceptance', () => {
  beforeEach(() => {
    // Silences what is logged during these tests.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each([
    // [case, box ticked before, next account's acceptance, checked, committed, writes]
    ['an accepted account passes the gate untouched', false, true, true, true, []],
    ['an account that has not accepted leaves both off', false, false, false, false, []],
    [
      'a ticked box commits at the next change of an account that has not accepted',
      true,
      false,
      true,
      true,
      ['true'],
    ],
    ['a ticked box with an accepted account mirrors it', true, true, true, true, []],
  ])('%s', async (_case, ticked, accepted, checked, committed, writes) => {
    const { accounts, terms } = await setUp();
    // An account that has not accepted sets both flags to false first, so a toggle on the next
    // line turns the box on and the second account decides the outcome. With a tick and no
    // acceptance, that second change commits and writes 'true' once; with an accepted account it
    // only mirrors.
    accounts.account.value = account('acc-omar', false);
    if (ticked) terms.toggleTermsAndConditions();
    accounts.account.value = account('acc-omar', accepted);
    // The listener starts the commit without waiting for it, so the write reaches the server some
    // time after the assignment and has to be polled for.
    await vi.waitFor(() => expect(writtenAcceptance()).toEqual(writes), { timeout: 10_000 });
    expect([terms.termsChecked.value, terms.termsCommitted.value]).toEqual([checked, committed]);
  });

  it('does nothing for the signed-out account, even with the box ticked', async () => {
    const { accounts, terms } = await setUp();
    terms.toggleTermsAndConditions();
    accounts.account.value = Account.signedOut();
    // The account's empty id ends the update early: the tick survives, nothing is committed and no
    // write is sent.
    expect([terms.termsChecked.value, terms.termsCommitted.value]).toEqual([true, false]);
    expect(writtenAcceptance()).toEqual([]);
  });

  it('ticking and unticking leaves the box off and writes nothing', async () => {
    const { accounts, terms } = await setUp();
    accounts.account.value = account('acc-omar', false);
    terms.toggleTermsAndConditions();
    terms.toggleTermsAndConditions();
    // Notifies the listeners again with the same account. The two toggles cancelled out, so this
    // takes the mirroring path and not the commit.
    accounts.account.refresh();
    expect(terms.termsChecked.value).toBe(false);
    expect(writtenAcceptance()).toEqual([]);
  });

  it('commit writes the whole account with the acceptance, and clear resets both flags', async () => {
    const { accounts, terms } = await setUp();
    accounts.account.value = account('acc-omar', false);
    terms.toggleTermsAndConditions();
    // Awaited directly, so the write is already recorded on the next line and no polling is
    // needed.
    await terms.commit();
    expect(writtenAcceptance()).toEqual(['true']);
    // The whole account goes, not the acceptance alone.
    expect(accountWrites(sandbox.server.ctx)[0].map((part) => part.name)).toEqual([
      'name',
      'deviceFCMToken',
      'meta',
      'allowedNotifications',
      'acceptedTermsAndCondition',
      'introDone',
      'introSkipped',
      'makesSetupDone',
      'selectedCurrencyId',
      'locationLatLng',
      'locationPretty',
    ]);
    // Resets only the controller's own flags; the account and the acceptance already written are
    // not touched.
    terms.clear();
    expect([terms.termsChecked.value, terms.termsCommitted.value]).toEqual([false, false]);
  });
});
