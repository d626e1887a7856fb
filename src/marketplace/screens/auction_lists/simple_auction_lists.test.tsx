/*
 * Renders the three list screens without search and checks what they show before and after their
 * first page arrives. Each test goes through one helper, which replaces the page loaders with
 * promises that stay pending until the test answers them, so the loading state can be inspected
 * for as long as needed. The order matters: show the screen, check the loading state, then answer
 * and check the result.
 */
import { act, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seededAuctionHolders } from '../../../../sandbox/auction-cards/seeded_auctions';
import { stubResizeObserver } from '../../../../test/resize_observer';
import { useLanguage, widgetApp } from '../../../../test/widget_app';
import type { MemoryConnectivityMonitor } from '../../../platform/connectivity/connectivity_monitor';
import { overrideEnv } from '../../../platform/env';
import { Rx, RxList } from '../../../platform/observable';
import { preparations } from '../../../platform/preparations';
import { AuctionController } from '../../core/controllers/auction_controller';
import { LastSeenAuctionsController } from '../../core/controllers/last_seen_auctions_controller';
import type { Auction } from '../../core/models/auction';
import {
  LastSeenAuctionScreen,
  RecommendationsListScreen,
  StartingSoonAuctionScreen,
} from './simple_auction_lists';

beforeAll(async () => {
  stubResizeObserver();
  overrideEnv({ SERVER_URL: 'http://127.0.0.1:9' });
  // The assertions look up English texts, so the language has to be loaded before a screen is
  // rendered.
  await useLanguage('en');
});

/** The list screens over sources whose first page the test hands out. */
function showList(screenOf: () => React.ReactElement) {
  const app = widgetApp();
  const auctions = app.registry.find(AuctionController);
  // Does nothing until a loader is called; each call then puts its own resolver here, so an answer
  // goes to the latest request.
  let answer: (page: Auction[]) => void = () => {};
  const page = () => new Promise<Auction[]>((resolve) => (answer = resolve));
  vi.spyOn(auctions, 'loadRecommendations').mockImplementation(page);
  vi.spyOn(auctions, 'getStartingSoonAuctions').mockImplementation(page);
  // The last-seen source unwraps a list of holders, so the plain page is wrapped in the same two
  // layers here.
  vi.spyOn(app.registry.find(LastSeenAuctionsController), 'loadByPage').mockImplementation(
    async () => new RxList((await page()).map((auction) => new Rx(auction))),
  );
  // Set before the screen is shown, because the last-seen list takes its placeholder count from
  // it: 7 here, against a fixed 4 for recommendations.
  auctions.latestAuctionsCount.value = 7;
  app.show(screenOf());
  return {
    app,
    // Reads the variable at call time, not when the helper returns, and act flushes the updates
    // the page causes.
    answer: (list: Auction[]) => act(async () => answer(list)),
  };
}

const placeholders = () => document.querySelectorAll('.vendaro-list-shimmer__card').length;
const progressRings = () => document.querySelectorAll('.vendaro-paged-list__end [role="progressbar"]').length;

describe('the lists without search', () => {
  it.each([
    ['recommended', () => <RecommendationsListScreen />, 4, 0],
    ['last seen', () => <LastSeenAuctionScreen />, 7, 0],
    ['starting soon', () => <StartingSoonAuctionScreen />, 0, 1],
  ])('%s: first load shows %s placeholder cards and %s progress cells', (_, screenOf, cards, rings) => {
    showList(screenOf);
    // Comparing both counts also proves that the two loading looks exclude each other: starting
    // soon has a null placeholder count, so it gives 0 cards and 1 ring.
    expect([placeholders(), progressRings()]).toEqual([cards, rings]);
  });

  it('shows the empty text after an empty first page', async () => {
    const { answer } = showList(() => <RecommendationsListScreen />);
    await answer([]);
    expect(screen.getByText('There are no auctions to display')).toBeTruthy();
  });

  it('shows the cards of the first page, the last-seen ones keeping their own copy', async () => {
    const { answer } = showList(() => <LastSeenAuctionScreen />);
    const seen = seededAuctionHolders(3).map((held) => held.peek());
    await answer(seen);
    const ids = [...document.querySelectorAll<HTMLElement>('.vendaro-card')].map(
      (card) => card.dataset.auctionId,
    );
    expect(ids).toEqual(seen.map((auction) => auction.id));
    expect(document.querySelector('.vendaro-banner-card')).toBeNull();
  });

  it('shows the no-connection placeholder in place of the body, under its app bar', async () => {
    const { app } = showList(() => <StartingSoonAuctionScreen />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The first page is still pending here; the body checks connectivity before loading, so the
    // placeholder wins.
    act(() => (app.platform.connectivity as MemoryConnectivityMonitor).change(['none']));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByText('Starting soon')).toBeTruthy();
  });

  it.each([
    ['with cards', 3],
    ['empty', 0],
  ])("holds the page's preparations until its first page is drawn, %s", async (_, count) => {
    const { answer } = showList(() => <RecommendationsListScreen />);
    // Lets a frame and a following task pass, showing that the hold outlasts drawing while the
    // page is unanswered.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(preparations.held).toBe(true);
    await answer(seededAuctionHolders(count).map((held) => held.peek()));
    await expect.poll(() => preparations.held).toBe(false);
  });
});
