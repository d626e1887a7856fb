import { useEffect, useMemo } from 'react';
import { Rx, RxList } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { AuctionIndex } from '../../../core/controllers/auction_index';
import { translate } from '../../../core/localization/localization';
import type { Auction } from '../../../core/models/auction';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { AuctionCard } from '../../../widgets/auction-card/auction_card';
import { SectionHeading } from '../../../widgets/common/section_heading';
import './auction_page_widgets.css';

/**
 * A titled strip of auction cards, 170 wide, that scrolls sideways. Each card holds a new
 * observable of its auction, kept in the index while the strip shows it so that changes made
 * elsewhere reach it; the caller draws the strip again when its list changes.
 */
export function HorizontalAuctionsList({ auctions, title }: { auctions: readonly Auction[]; title: string }) {
  const fields = useCustomThemeFields();
  const index = useFind(AuctionIndex);
  const holders = useMemo(() => new RxList(auctions.map((auction) => new Rx(auction))), [auctions]);
  useEffect(() => index.track(holders), [index, holders]);
  const held = holders.peek();
  return (
    <section className="vendaro-auctions-strip">
      <SectionHeading title={title} withSeeAll={false} />
      {held.length === 0 ? (
        <p
          className="vendaro-auctions-strip__empty"
          style={{ ...fields.bodyStyle, color: fields.secondaryTextColor }}
        >
          {translate('profile.no_auctions')}
        </p>
      ) : (
        <div className="vendaro-auctions-strip__row">
          {held.map((auction) => (
            <div key={auction.peek().id} className="vendaro-auctions-strip__cell">
              <AuctionCard auction={auction} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
