/*
 * Puts one auction into two lists as separate objects, bids on it through the page opened from one
 * card, and expects both cards to show the new count. The controllers come from the signed-in
 * app's registry, with the ads and the email check stubbed, and the two lists are filled by hand.
 * The order matters: settings, currencies and location are set before the cards are drawn, and the
 * page is left before the counts are compared.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { stubResizeObserver } from '../../../../test/resize_observer';
import { settle, signedInWidgetApp, useLanguage } from '../../../../test/widget_app';
import { Rx, type RxList } from '../../../platform/observable';
import { AdsController } from '../../core/controllers/ads_controller';
import { AuctionController } from '../../core/controllers/auction_controller';
import { CurrenciesController } from '../../core/controllers/currencies_controller';
import { FavouritesController } from '../../core/controllers/favourites_controller';
import { LocationController } from '../../core/controllers/location_controller';
import { SettingsController } from '../../core/controllers/settings_controller';
import { LatLng } from '../../core/models/lat_lng';
import type { Auction } from '../../core/models/auction';
import { AuthService } from '../../core/services/auth_service';
import { AuctionCard } from './auction_card';

withMarketplaceServer();
beforeAll(() => useLanguage('en'));
beforeEach(stubResizeObserver);

/**
 * The list is read with `peek`, so this component does not follow it: a changed count can reach
 * the screen only through a card's own holder. The section's label makes it a named region, which
 * the lookups below use to tell the lists apart.
 */
function CardList({ name, list }: { name: string; list: RxList<Rx<Auction>> }) {
  return (
    <section aria-label={name}>
      {list.peek().map((holder) => (
        <AuctionCard key={holder.peek().id} auction={holder} />
      ))}
    </section>
  );
}

describe('one auction in several lists', () => {
  it('shows a bid made on the page opened from the favourites in every list that holds it', async () => {
    const app = await signedInWidgetApp('jwt-amira');
    const { registry } = app;
    await registry.find(SettingsController).load();
    await registry.find(CurrenciesController).load();
    // Both ad lookups give null, so the taps below do not depend on an ad being there or not.
    vi.spyOn(registry.find(AdsController), 'getInterstitialAd').mockResolvedValue(null);
    vi.spyOn(registry.find(AdsController), 'getBannerAd').mockResolvedValue(null);
    vi.spyOn(registry.find(AuthService), 'userHasEmailVerified').mockReturnValue(true);
    const location = registry.find(LocationController);
    location.setLocation('Dubai');
    location.setMarkerLatLong(new LatLng(25.2, 55.27));
    // Each list holds its own copy of the auction, as two loads from the server give them.
    const auctions = registry.find(AuctionController);
    const favourites = registry.find(FavouritesController);
    // The numbers only set how many loads run. Each result gets its own holder below, so the two
    // cards share neither an auction object nor a holder, just the id.
    const copies = await Promise.all([1, 2].map(() => auctions.loadDetails('auction-bidding-fresh')));
    favourites.favourites.assignAll([new Rx(copies[0]!)]);
    auctions.latestAuctions.assignAll([new Rx(copies[1]!)]);

    app.show(
      <>
        <CardList name="favourites" list={favourites.favourites} />
        <CardList name="latest" list={auctions.latestAuctions} />
      </>,
    );
    // The anchored pattern fits both "0 bids" and "1 bid". `getByText` throws on no match or on
    // several, so each region must hold exactly one such label.
    const bidsIn = (list: string) =>
      within(screen.getByRole('region', { name: list })).getByText(/^\d+ bids?$/).textContent;
    // The starting count is pinned so that the later "1 bid" can only come from the bid placed
    // here.
    expect([bidsIn('favourites'), bidsIn('latest')]).toEqual(['0 bids', '0 bids']);

    // Cards in both regions carry this auction id, so the search starts from the favourites
    // region.
    const favouritesCard = screen
      .getByRole('region', { name: 'favourites' })
      .querySelector<HTMLElement>('article[data-auction-id="auction-bidding-fresh"]');
    await userEvent.click(favouritesCard!);
    // The page's code loads on demand, which takes a while on a busy machine.
    await userEvent.click(await screen.findByRole('button', { name: 'Place a bid' }, { timeout: 10_000 }));
    const sheet = await screen.findByRole('dialog', { name: 'Place a bid' }, { timeout: 10_000 });
    // The name may fit more than one button in the sheet; the last in document order is pressed.
    await userEvent.click(within(sheet).getAllByRole('button', { name: 'Place a bid' }).at(-1)!);
    // `queryByRole` gives null for a missing dialog where `getByRole` would throw. Waiting for the
    // sheet to go keeps the next press from landing while it is still up.
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Place a bid' })).toBeNull(), {
      timeout: 10_000,
    });
    // Searching inside the page keeps the buttons of the cards out of the result.
    const page = document.querySelector<HTMLElement>('[data-screen="AuctionDetailsScreen"]')!;
    await userEvent.click(within(page).getAllByRole('button', { name: 'Previous' })[0]);
    await settle();

    // The card in the latest list was never tapped, so its count changes only if the news reaches
    // holders other than the tapped one. A count of 1 also picks the singular text.
    await vi.waitFor(() => expect([bidsIn('favourites'), bidsIn('latest')]).toEqual(['1 bid', '1 bid']), {
      timeout: 10_000,
    });
  }, 30_000);
});
