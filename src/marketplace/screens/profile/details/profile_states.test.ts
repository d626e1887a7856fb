/*
 * Tests three state objects of the profile without rendering anything: following an account,
 * loading the profile, and listing another account's auctions. Controllers are replaced by small
 * objects that hold just the methods needed and record or script the calls. Deferred promises and
 * fake timers hold the answers back, so a test can act while a request is still under way.
 * Translations are installed before the tests run, which is why expected texts are keys followed
 * by their arguments as JSON.
 */
import type { i18n as I18n } from 'i18next';
import { describe, expect, it, vi } from 'vitest';
import { DebounceTable } from '../../../../platform/debounce';
import { Rx } from '../../../../platform/observable';
import type { AccountController } from '../../../core/controllers/account_controller';
import type { AuctionController } from '../../../core/controllers/auction_controller';
import type { FollowersController } from '../../../core/controllers/followers_controller';
import { FlashMessageType } from '../../../core/flash/flash_message_type';
import { Account } from '../../../core/models/account';
import { AuctionsSortBy } from '../../../core/models/auctions_sort_by';
import { installTranslations } from '../../../core/localization/translate';
import { AccountAuctionsList } from './all_auctions/account_auctions_list';
import { ProfileDetailsState } from './profile_details_state';
import { FollowAccountState } from './widgets/follow_account_state';

// Keys show as themselves, with their arguments.
installTranslations({
  t: (key: string, args: Record<string, unknown>) =>
    Object.keys(args).length === 0 ? key : `${key} ${JSON.stringify(args)}`,
} as unknown as I18n);

/** A promise and the hand that settles it. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so this is assigned before the function
  // returns; the exclamation mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/**
 * The given fields are laid over the account after parsing, so a test states only what it checks.
 */
const seller = (fields: Partial<Account> = {}) =>
  Object.assign(Account.fromJSON({ id: 'acc-seller', name: 'Yusuf' }), fields);

/**
 * `following` is what the account controller reports throughout the test, even after a request
 * succeeds. `answer` is the result of the request, which stays pending until the returned answer
 * function is called; follow and unfollow share that one promise.
 */
function followSetUp(following: boolean, answer: boolean) {
  const calls: string[] = [];
  const flashes: Array<[string, FlashMessageType | undefined]> = [];
  const dialogs: Account[] = [];
  const pending = deferred<boolean>();
  const followers = {
    follow: (id: string) => (calls.push(`follow ${id}`), pending.promise),
    unfollow: (id: string) => (calls.push(`unfollow ${id}`), pending.promise),
  } as unknown as FollowersController;
  const accounts = { isFollowingAccount: () => following } as unknown as AccountController;
  const account = new Rx(seller({ followersCount: 3 }));
  const state = new FollowAccountState(account, {
    accounts,
    followers,
    flash: { showMessageFlash: (text, type) => flashes.push([text, type]) },
    showFollowedDialog: (followed) => dialogs.push(followed),
  });
  return { state, account, calls, flashes, dialogs, answer: () => pending.resolve(answer) };
}

describe('following from the profile', () => {
  it('sends one request for two quick taps, then counts one more and opens the dialog', async () => {
    const { state, account, calls, dialogs, answer } = followSetUp(false, true);
    // Neither tap is awaited, so the second lands while the first request is pending. The count
    // must then go from 3 to 4, not to 5.
    const first = state.handleFollow();
    const second = state.handleFollow();
    expect(state.busy.peek()).toBe(true);
    answer();
    await Promise.all([first, second]);
    expect(calls).toEqual(['follow acc-seller']);
    expect(account.peek().followersCount).toBe(4);
    expect(dialogs.map((followed) => followed.id)).toEqual(['acc-seller']);
    expect(state.busy.peek()).toBe(false);
  });

  it('unfollows with one less and a success flash', async () => {
    const { state, account, flashes, answer } = followSetUp(true, true);
    const done = state.handleFollow();
    answer();
    await done;
    expect(account.peek().followersCount).toBe(2);
    expect(flashes).toEqual([['profile.unfollow_success {"name":"Yusuf"}', FlashMessageType.success]]);
  });

  it.each([
    [false, 'profile.could_not_follow'],
    [true, 'profile.could_not_unfollow'],
  ])('a refusal (following %s) flashes an error and keeps the count', async (following, text) => {
    const { state, account, flashes, dialogs, answer } = followSetUp(following, false);
    // Listening starts before the tap, because a refusal is expected to notify the account's
    // listeners even though the count is still 3 at the end.
    const notified = vi.fn();
    account.listen(notified);
    const done = state.handleFollow();
    answer();
    await done;
    expect(account.peek().followersCount).toBe(3);
    // The error flash is expected without a type, whereas the success flash above names its type.
    expect(flashes).toEqual([[`${text} {"name":"Yusuf"}`, undefined]]);
    expect(dialogs).toEqual([]);
    expect(notified).toHaveBeenCalled();
  });
});

describe('loading the profile', () => {
  function profileSetUp(...answers: Array<Account | null>) {
    // Each load takes the next answer from the front of the list, and gets null once the list is
    // used up.
    const accounts = {
      loadAccountDetailsById: vi.fn(async () => answers.shift() ?? null),
    } as unknown as AccountController;
    return new ProfileDetailsState('acc-seller', accounts);
  }

  it('ends the loading state with no account when the first load brings none', async () => {
    const state = profileSetUp(null);
    await state.loadInitialData();
    expect(state.loading.peek()).toBe(false);
    expect(state.account.peek()).toBeNull();
  });

  it('keeps the shown profile when a reload brings nothing, and replaces it when one comes', async () => {
    const state = profileSetUp(seller({ name: 'First' }), null, seller({ name: 'Third' }));
    await state.loadInitialData();
    const first = state.account.peek();
    await state.loadInitialData();
    // Compares by identity: the reload must leave the very same observable in place, so a new one
    // with an equal account would fail.
    expect(state.account.peek()).toBe(first);
    await state.loadInitialData();
    expect(state.account.peek()?.peek().name).toBe('Third');
  });

  it('changes nothing when the load ends after the profile went', async () => {
    const state = profileSetUp(seller());
    // The load is started but not awaited, so the profile is disposed before the answer gets
    // through. After that not even the end of loading is written, which is why the flag is still
    // true.
    const load = state.loadInitialData();
    state.dispose();
    await load;
    expect(state.loading.peek()).toBe(true);
    expect(state.account.peek()).toBeNull();
  });
});

describe("another account's auctions", () => {
  it('asks for its first page with no sort order, then with the order and text chosen', async () => {
    // The list works with a debounce table, so time is moved by hand: 300 ms after each change
    // lets its request go out before the next change is made.
    vi.useFakeTimers();
    try {
      const asked: unknown[][] = [];
      const auctions = {
        // Records the full argument list of each request and answers with an empty page.
        loadActiveForAccount: async (...args: unknown[]) => (asked.push(args), []),
      } as unknown as AuctionController;
      const list = new AccountAuctionsList('acc-seller', auctions, new DebounceTable());
      list.attach(true);
      // Advancing by 0 ms moves no clock but lets the promises of the first request settle before
      // the sort order changes.
      await vi.advanceTimersByTimeAsync(0);
      list.handleSortChange(AuctionsSortBy.priceAsc);
      await vi.advanceTimersByTimeAsync(300);
      list.handleQueryChange('x5');
      await vi.advanceTimersByTimeAsync(300);
      // Each change starts again at page 0 with a size of 20, and the chosen sort order is kept
      // when the text changes afterwards.
      expect(asked).toEqual([
        ['acc-seller', 0, 20, '', null],
        ['acc-seller', 0, 20, '', AuctionsSortBy.priceAsc],
        ['acc-seller', 0, 20, 'x5', AuctionsSortBy.priceAsc],
      ]);
    } finally {
      // Stands in finally so that a failed expectation does not leave later tests running on fake
      // time.
      vi.useRealTimers();
    }
  });
});
