// @vitest-environment node
// Pushes travel from the sandbox's socket.io server over loopback to the app's state.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { marketplaceRegistries, untilTrue } from '../../../../test/marketplace_registry';
import { pushToAccount } from '../../../../sandbox/marketplace-server/socket_hub';
import { EventManager } from '../services/event_manager';
import { SocketService } from '../services/socket_service';
import { AccountController } from './account_controller';
import { CurrenciesController } from './currencies_controller';
import { SecuredController } from './secured_controller';
import { connectivityCheckMs, SocketController } from './socket_controller';

/**
 * The server is reached through sandbox.server only while a test runs, not when the module loads.
 */
const sandbox = withMarketplaceServer();
const newRegistry = marketplaceRegistries();

// The connection check fakes the interval functions. Undoing that here, not at the end of the
// test, restores them even when an expectation fails.
afterEach(() => vi.useRealTimers());

/** A marketplace signed in as Amira with its socket connected and its currencies loaded. */
async function signedIn() {
  const find = newRegistry();
  const socket = find(SocketService);
  const accounts = find(AccountController);
  // The steps depend on each other: the token comes before the account and currency loads, and no
  // push goes out until the socket reports that it is connected.
  await find(SecuredController).setJwt('jwt-amira');
  await accounts.loadAccountData();
  await find(CurrenciesController).load();
  await untilTrue(() => socket.checkIfSocketIsConnected());
  const controller = find(SocketController);
  // The socket's callback looks the method up on the controller at each message, so a spy put in
  // place after start-up still sees the calls. It also passes them on, so the real update runs.
  const handled = vi.spyOn(controller, 'handleSocketCustomMessage');
  /** Pushes one message to Amira and waits until the app has taken it in. */
  const push = async (type: string, message: unknown) => {
    // The spy notes a call before the method body runs, but the method is synchronous. When the
    // wait sees the higher count, the handler and the built-in update have both finished.
    const before = handled.mock.calls.length;
    pushToAccount(sandbox.server.ctx, 'acc-amira', type, message);
    // The count must be exactly one higher, so pushes are awaited one at a time; two sent together
    // could jump past it and leave the wait unmet.
    await untilTrue(() => handled.mock.calls.length === before + 1);
  };
  return { find, accounts, controller, push };
}

describe('what each pushed message does', () => {
  it('counts accepted and rejected bids, whatever their payload', async () => {
    const { accounts, push } = await signedIn();
    // Both counts are read after sign-in and compared by difference, so the test doesn't depend on
    // the totals the account was loaded with.
    const [accepted, rejected] = [accounts.acceptedBids.value, accounts.rejectedBids.value];
    await push('bidAccepted', null);
    await push('bidAccepted', { anything: 1 });
    await push('bidRejected', 'x');
    expect(accounts.acceptedBids.value).toBe(accepted + 2);
    expect(accounts.rejectedBids.value).toBe(rejected + 1);
  });

  it.each([
    ['an integer replaces the balance, also with a lower one', { coins: 4 }, 4],
    ['a text is refused', { coins: '40' }, 120],
    ['a fraction is refused', { coins: 4.5 }, 120],
    ['no "coins" is refused', {}, 120],
  ])('coins: %s', async (_name, payload, coins) => {
    const { accounts, push } = await signedIn();
    // This pins the starting balance, so a refused row that ends at 120 proves the balance was
    // left alone. The accepted row ends at 4, not 124, which shows replacement and not addition.
    expect(accounts.account.value.coins).toBe(120);
    await push('coinsUpdated', payload);
    expect(accounts.account.value.coins).toBe(coins);
  });

  it('keeps the online accounts in the order the server reports them', async () => {
    const { controller, push } = await signedIn();
    // The rows run in sequence on one controller, so each starts from the list the row before it
    // left. A, B and C minus B gives A, C; the unknown Z then changes nothing. The list holding 7
    // is refused whole: keeping its readable part would have left only A.
    const steps: Array<[string, unknown, string[]]> = [
      ['allConnectedAccounts', ['A', 'B'], ['A', 'B']],
      ['newConnectedAccount', 'A', ['A', 'B']],
      ['newConnectedAccount', 'C', ['A', 'B', 'C']],
      ['accountDisconnected', 'B', ['A', 'C']],
      ['accountDisconnected', 'Z', ['A', 'C']],
      ['allConnectedAccounts', ['A', 7], ['A', 'C']],
      ['newConnectedAccount', 7, ['A', 'C']],
      ['allConnectedAccounts', null, ['A', 'C']],
    ];
    for (const [type, payload, expected] of steps) {
      await push(type, payload);
      // The type is compared along with the list so that a failing step shows which message caused
      // it.
      expect([type, controller.connectedAccountIds.value]).toEqual([type, expected]);
    }
  });

  it('marks the account verified now, also when it already was', async () => {
    const { accounts, push } = await signedIn();
    // An already verified account with a 2020 date is the starting point. If the update skipped
    // verified accounts, the old date would stay and the last expectation would fail.
    accounts.account.value.verified = true;
    accounts.account.value.verifiedAt = new Date(2020, 0, 1);
    const before = Date.now();
    await push('accountVerified', null);
    expect(accounts.account.value.verified).toBe(true);
    expect(accounts.account.value.verifiedAt!.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('takes a pushed exchange-rate table and keeps the held one when the push is unreadable', async () => {
    const { find, push } = await signedIn();
    const currencies = find(CurrenciesController);
    // The first table gives the controller something to lose. The second push has an id but no
    // rates, so finding rate-9 afterwards shows that not even the id was taken over.
    await push('newExchangeRate', { id: 'rate-9', baseCurrencyId: 'cur-usd', rates: { EUR: 0.5 } });
    expect(currencies.exchangeRate.value?.rates.get('EUR')).toBe(0.5);
    await push('newExchangeRate', { id: 'rate-10' });
    expect(currencies.exchangeRate.value?.id).toBe('rate-9');
  });

  it('tells the notifications that one more is unread, with an empty text', async () => {
    const { push } = await signedIn();
    const events: unknown[] = [];
    // The shared event manager outlives this test's registry, so the listener is removed before
    // the expectation, which could throw and leave it attached.
    const stop = EventManager.shared.eventStream.listen((event) => events.push(event));
    await push('newNotification', null);
    await untilTrue(() => events.length === 1);
    stop();
    expect(events).toEqual([{ type: 'incrementUnreadNotifications', message: '' }]);
  });
});

describe('a registered handler', () => {
  it('runs before the built-in update, which still runs when the handler throws', async () => {
    const { accounts, controller, push } = await signedIn();
    const seen: number[] = [];
    controller.setHandler('bidAccepted', () => {
      // The handler records the count it finds. Seeing the old value proves it ran before the
      // built-in increment.
      seen.push(accounts.acceptedBids.value);
      throw new Error('handler broke');
    });
    // The spy only watches and still prints. The expected text is one string: the message, which
    // ends in a space, followed by the error.
    const printed = vi.spyOn(console, 'log');
    const before = accounts.acceptedBids.value;
    await push('bidAccepted', null);
    expect(seen).toEqual([before]);
    expect(accounts.acceptedBids.value).toBe(before + 1);
    expect(printed).toHaveBeenCalledWith(
      'Could not handle socket message CustomMessages.bidAccepted Error: handler broke',
    );
  });
});

describe('the connection check', () => {
  it('rebuilds a socket that is down every 7 s, and does nothing without a token', async () => {
    // Only the interval functions are faked, so promises and timeouts keep working. This must come
    // before the registry is made, or the controller would start its interval on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const find = newRegistry();
    const socket = find(SocketService);
    const rebuild = vi.spyOn(socket, 'reconnectSocket');
    // One millisecond short of the period nothing may happen; the next millisecond brings the
    // first check.
    vi.advanceTimersByTime(connectivityCheckMs - 1);
    expect(rebuild).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rebuild).toHaveBeenCalledTimes(1);
    // No token was set in this registry, so the rebuild was asked for but produced no socket.
    expect(socket.socket).toBeNull();
    // With the socket now reported as connected, a second full period passes and the rebuild count
    // stays at 1.
    vi.spyOn(socket, 'checkIfSocketIsConnected').mockReturnValue(true);
    vi.advanceTimersByTime(connectivityCheckMs);
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});
