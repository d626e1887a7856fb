/*
 * Checks how a bid dialog's state orders the operation, the flash, the closing and the ad. Fakes
 * for the ad, its source and the dialog record what is done to them, while a fixed clock reading
 * decides whether an ad is due. Cases that wait for the ad use fake timers, which must be on
 * before the state schedules anything.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd } from '../../../../platform/ads';
import { useLanguage } from '../../../../../test/widget_app';
import { RecordingFlash } from '../../../../../test/recording_flash';
import { FlashMessageType } from '../../../core/controllers/flash_controller';
import type { DialogHandle } from '../../../widgets/dialogs/dialog_route';
import { BidDialogState, DECISION_AD_DELAY_MS, showsAdAfterDecision } from './bid_dialog_state';

// The flash expectations compare English texts, so the language has to be set first.
beforeAll(() => useLanguage('en'));
afterEach(() => vi.useRealTimers());

function fakeAd(): InterstitialAd {
  return {
    adUnitId: 'unit',
    hashCode: 7,
    fullScreenContentCallback: null,
    show: vi.fn(async () => {}),
    dispose: vi.fn(async () => {}),
  };
}

/**
 * Records each close value, even after the first, so a second closing would show up as an extra
 * entry.
 */
function dialog(): DialogHandle & { closed: unknown[] } {
  let open = true;
  const closed: unknown[] = [];
  return {
    closed,
    close: (value) => {
      open = false;
      closed.push(value);
    },
    isOpen: () => open,
  };
}

/** A dialog state whose ad has come, at the clock reading `nowMs`. */
async function opened(nowMs: number) {
  const ad = fakeAd();
  const ads = { getInterstitialAd: vi.fn(async () => ad), releaseInterstitialAd: vi.fn() };
  const flash = new RecordingFlash();
  const state = new BidDialogState(flash, ads, () => nowMs);
  state.open();
  // Gives the already resolved ad promise a turn to deliver the ad before the test goes on.
  await Promise.resolve();
  return { ad, ads, flash, state };
}

describe('the ad after a decision', () => {
  it.each([
    [1_766_750_400_000, true],
    [1_766_750_400_001, false],
    [1_766_750_400_002.9, true],
  ])('at %d ms shows one: %s', (nowMs, shows) => {
    // The last row covers the rounding down: 1766750400002.9 becomes ...002, which is even.
    // Without it the remainder would be about 0.9 and no ad would show.
    expect(showsAdAfterDecision(nowMs)).toBe(shows);
  });

  it.each([
    ['an even', 1_766_750_400_000, true],
    ['an odd', 1_766_750_400_001, false],
  ])(
    'after a success at %s millisecond closes the dialog first, then shows the ad 1 s later or hands it back',
    async (_, nowMs, shows) => {
      vi.useFakeTimers();
      const { ad, ads, flash, state } = await opened(nowMs);
      const shown = dialog();
      await state.confirm(async () => true, 'auction_details.bids.bid_accepted', shown);
      expect(shown.closed).toEqual([true]);
      expect(flash.shown).toEqual([['Bid accepted', FlashMessageType.success]]);
      // Stops at 999 ms, where the ad must still be waiting; the next single millisecond reaches
      // the full 1000.
      vi.advanceTimersByTime(DECISION_AD_DELAY_MS - 1);
      expect(ad.show).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // Plays the dialog's unmounting. At the even reading the ad was already taken for showing,
      // so nothing is released; at the odd one it goes back here.
      state.close();
      expect(vi.mocked(ad.show).mock.calls.length).toBe(shows ? 1 : 0);
      expect(ads.releaseInterstitialAd.mock.calls.length).toBe(shows ? 0 : 1);
      if (shows) {
        // The fake starts with a null callback, so dispose is reached only if showing the ad
        // installed one.
        ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad);
        expect(ad.dispose).toHaveBeenCalled();
      }
    },
  );

  it('shows no ad and keeps the flash when the dialog was closed by a tap outside meanwhile', async () => {
    vi.useFakeTimers();
    // An even reading, at which an ad would be due, so only the early closing can explain its
    // absence.
    const { ad, ads, flash, state } = await opened(1_766_750_400_000);
    const shown = dialog();
    // Assigned when confirm calls the operation, which has to happen before its first wait, or
    // answer would still be unset below.
    let answer!: (value: boolean) => void;
    const running = state.confirm(
      () => new Promise((resolve) => (answer = resolve)),
      'auction_details.bids.bid_rejected',
      shown,
    );
    shown.close();
    state.close();
    answer(true);
    await running;
    vi.runAllTimers();
    // The one entry comes from the tap outside; confirm adds no closing of its own.
    expect(shown.closed).toEqual([undefined]);
    expect(flash.shown).toEqual([['Bid rejected', FlashMessageType.success]]);
    expect(ad.show).not.toHaveBeenCalled();
    expect(ads.releaseInterstitialAd).toHaveBeenCalledWith(ad);
  });

  it('runs once for two taps, and stays open on a failure or an error', async () => {
    const { flash, state } = await opened(0);
    const shown = dialog();
    const operation = vi.fn(async () => false);
    // The second call starts while the first is still running, so it is dropped without a flash.
    // The two errors expected below come from the false result and the later rejection.
    await Promise.all([
      state.confirm(operation, 'auction_details.bids.bid_accepted', shown),
      state.confirm(operation, 'auction_details.bids.bid_accepted', shown),
    ]);
    await state.confirm(
      async () => Promise.reject(new Error('gone')),
      'auction_details.bids.bid_was_removed',
      shown,
    );
    expect(operation).toHaveBeenCalledTimes(1);
    expect(shown.closed).toEqual([]);
    expect(flash.shown).toEqual([
      ['Something went wrong', FlashMessageType.error],
      ['Something went wrong', FlashMessageType.error],
    ]);
  });
});
