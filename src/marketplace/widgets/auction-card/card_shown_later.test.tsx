/*
 * Draws an auction card inside a hidden React `Activity`, changes the favourites while it is out
 * of sight, then reveals it and reads its heart. A hidden `Activity` renders its children but does
 * not run their effects, so a subscription made in an effect does not exist yet when the list
 * changes. Each case therefore needs its order: seed the list, render hidden, change the list,
 * reveal, look.
 */
import { screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Activity, type ReactNode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { withMarketplaceServer } from '../../../../test/marketplace_server';
import { stubResizeObserver } from '../../../../test/resize_observer';
import { settle, signedInWidgetApp, useLanguage } from '../../../../test/widget_app';
import { Rx } from '../../../platform/observable';
import { AdsController } from '../../core/controllers/ads_controller';
import { AuctionController } from '../../core/controllers/auction_controller';
import { FavouritesController } from '../../core/controllers/favourites_controller';
import { SettingsController } from '../../core/controllers/settings_controller';
import { AuctionCard } from './auction_card';

withMarketplaceServer();
beforeAll(() => useLanguage('en'));
beforeEach(stubResizeObserver);

/** Renders its children out of sight, their effects not started, until `shown` turns true. */
const Stage = observer(function Stage({ shown, children }: { shown: Rx<boolean>; children: ReactNode }) {
  return <Activity mode={shown.value ? 'visible' : 'hidden'}>{children}</Activity>;
});

describe('a card rendered ahead, out of sight', () => {
  it.each([
    ['added to', false, true],
    ['taken out of', true, false],
  ])(
    'shows its heart as the favourites have it when they were %s while it was hidden',
    async (_, before, after) => {
      const app = await signedInWidgetApp('jwt-amira');
      const { registry } = app;
      await registry.find(SettingsController).load();
      vi.spyOn(registry.find(AdsController), 'getBannerAd').mockResolvedValue(null);
      // The same `Rx` goes to the card and into the favourites list, so both hold one auction
      // object.
      const auction = new Rx((await registry.find(AuctionController).loadDetails('auction-bidding-fresh'))!);
      const favourites = registry.find(FavouritesController);
      // Seeded before the first render, so the hidden card is first drawn with the `before` state.
      favourites.favourites.assignAll(before ? [auction] : []);
      const shown = new Rx(false);

      app.show(
        <Stage shown={shown}>
          <AuctionCard auction={auction} />
        </Stage>,
      );
      await settle();
      // The change falls between the hidden render and the reveal; made any later, the card's
      // running effects could pick it up and the case would prove nothing.
      await settle(() => favourites.favourites.assignAll(after ? [auction] : []));
      await settle(() => (shown.value = true));

      const heart = screen.getByRole('button', { name: 'Favourite' });
      expect(heart.getAttribute('aria-pressed')).toBe(String(after));
    },
  );
});
