import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { settle, useLanguage, widgetApp, type WidgetApp } from '../../../../test/widget_app';
import { MainController } from '../../core/controllers/main_controller';
import { SecuredController } from '../../core/controllers/secured_controller';
import type { Auction } from '../../core/models/auction';
import { AuctionDetailsScreen, preloadAuctionDetails } from './auction_details_screen';

withMarketplaceServer();
// The page's code is in before the first test: loading it is no part of what these tests wait for.
beforeAll(async () => {
  await useLanguage('en');
  await preloadAuctionDetails();
});

let app: WidgetApp;
beforeEach(async () => {
  app = widgetApp();
  await app.registry.find(SecuredController).setJwt('jwt-amira');
  app.show(<section aria-label="list" />);
});

async function open(onChanged?: (auction: Auction) => void) {
  let closed!: Promise<unknown>;
  await settle(() => {
    closed = app
      .navigator()
      .push(
        <AuctionDetailsScreen auctionId="auction-bidding-open" photoCount={2} onChanged={onChanged} />,
        'none',
      );
  });
  // The page loads its auction from the server; a busy machine may take more than a second.
  await screen.findByText(/for the bid bar: auction-bidding-open/, {}, { timeout: 10_000 });
  return { closed };
}

describe('leaving the auction page', () => {
  it('hands its auction to the opener from the back arrow, and stays open', async () => {
    const onChanged = vi.fn();
    await open(onChanged);
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0].id).toBe('auction-bidding-open');
    expect(app.navigator().routes.filter((route) => !route.leaving)).toHaveLength(2);
  });

  it('closes itself from the back arrow when nobody takes the auction', async () => {
    const { closed } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Previous' }));
    await expect(closed).resolves.toBeNull();
  });
});

describe('without a connection', () => {
  it('shows the no-connection placeholder in place of header and body, keeping the bid bar', async () => {
    await open();
    await settle(() => app.registry.find(MainController).connectivityResults.assignAll(['none']));
    expect(screen.getByText('No internet connection', { exact: false })).toBeTruthy();
    expect(screen.queryByText(/for the bid bar/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Place a bid' })).toBeTruthy();
    await settle(() => app.registry.find(MainController).connectivityResults.assignAll(['wifi']));
    expect(screen.getByText(/for the bid bar/)).toBeTruthy();
  });
});
