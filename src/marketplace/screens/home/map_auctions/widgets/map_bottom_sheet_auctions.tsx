import { useState } from 'react';
import { Rx } from '../../../../../platform/observable';
import { translate } from '../../../../core/localization/localization';
import type { Auction } from '../../../../core/models/auction';
import { useCustomThemeFields } from '../../../../core/theme/theme_provider';
import { AuctionCard } from '../../../../widgets/auction-card/auction_card';
import { AuctionLargeCard } from '../../../../widgets/auction-card/auction_large_card';

/** The auctions under a tapped marker: nothing, one large card, or a counted row of cards. */
export function MapBottomSheetAuctions({ auctions }: { auctions: readonly Auction[] }) {
  const fields = useCustomThemeFields();
  // Each card follows its own copy, so a bid made from the sheet shows in it.
  const [copies] = useState(() => auctions.map((auction) => new Rx(auction)));
  if (copies.length === 0) return <div className="vendaro-map-sheet vendaro-map-sheet--empty" />;
  if (copies.length === 1)
    return (
      <div className="vendaro-map-sheet">
        <AuctionLargeCard auction={copies[0]} />
      </div>
    );
  return (
    <div className="vendaro-map-sheet">
      <h2 className="vendaro-map-sheet__title" style={fields.titleStyle}>
        {translate('map_auctions.auctions_count', { no: copies.length })}
      </h2>
      <div className="vendaro-map-sheet__row">
        {copies.map((copy) => (
          <div key={copy.peek().id} className="vendaro-map-sheet__card">
            <AuctionCard auction={copy} />
          </div>
        ))}
      </div>
    </div>
  );
}
