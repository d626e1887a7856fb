/*
 * Draws the bids section of the auction page: a heading with the count, the sorted bid cards or an
 * empty text, and a toggle between the short and the full list. The auction arrives as an
 * observable that the cards share, so a change announced on it redraws the section. Sorting comes
 * before the cut, which is why the collapsed list holds the highest bids.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { CurrenciesController } from '../../../core/controllers/currencies_controller';
import { MainController } from '../../../core/controllers/main_controller';
import { translate } from '../../../core/localization/localization';
import type { Auction } from '../../../core/models/auction';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { AuctionDetailBidItem } from './auction_detail_bid_item';
import { COLLAPSED_BIDS, sortBidsByConvertedPrice, visibleBids } from './bid_rules';
import './auction_bids_list.css';

/** The auction's bids, highest in the viewer's currency first: two until expanded. */
export const AuctionBidsList = observer(function AuctionBidsList({
  auction,
  removeBidFromAuction,
}: {
  auction: Rx<Auction>;
  /**
   * Handed unchanged to each card; the promise tells the card whether the removal went through.
   */
  removeBidFromAuction: (bidId: string) => Promise<boolean>;
}) {
  const fields = useCustomThemeFields();
  const main = useFind(MainController);
  const currencies = useFind(CurrenciesController);
  // Held by this component alone, so the list starts collapsed again after a remount.
  const [expanded, setExpanded] = useState(false);
  // Reading value subscribes the section to the auction, so bids added or removed through a
  // refresh of the observable show up here.
  const shown = auction.value;
  // Read so that the order follows the rates, the currency list and the viewer's currency.
  void currencies.exchangeRate.value;
  void currencies.selectedCurrency.value;
  void currencies.currencies.value;
  // The result is not used: the sort reorders the auction's own bids array in place, and the lines
  // below rely on that order. Amounts are compared after conversion, since bids may be in
  // different currencies.
  sortBidsByConvertedPrice(shown.bids, (currencyId, amount) => currencies.convertPrice(currencyId, amount));
  const visible = visibleBids(shown.bids, expanded);
  // Binds a card's bid id first and takes the reason and details later. A bid without an id cannot
  // be reported, so it answers false and sends nothing.
  const createBidReport = (bidId: string | null) => (reason: string, details: string) =>
    bidId === null ? Promise.resolve(false) : main.createReport('bid', bidId, reason, details);
  // The heading counts the full list even while it is collapsed. Cards are keyed by bid id so they
  // keep their identity when the order changes, with the position as fallback for a bid without
  // one. With exactly COLLAPSED_BIDS bids there is nothing to expand, so the button is left out.
  return (
    <section className="vendaro-bids-list" data-section="bids">
      <SectionHeading
        title={translate('auction_details.bids_count', { no: String(shown.bids.length) })}
        withSeeAll={false}
      />
      {shown.bids.length === 0 ? (
        <p
          className="vendaro-bids-list__empty"
          style={{ ...fields.bodyStyle, color: fields.secondaryTextColor }}
        >
          {translate('auction_details.no_active_bids')}
        </p>
      ) : (
        <div className="vendaro-bids-list__cards">
          {visible.map((held, index) => (
            <AuctionDetailBidItem
              key={held.peek().id ?? `bid-${index}`}
              bid={held}
              auction={auction}
              removeBidFromAuction={removeBidFromAuction}
              onReport={createBidReport(held.peek().id)}
            />
          ))}
        </div>
      )}
      {shown.bids.length > COLLAPSED_BIDS && (
        <button
          type="button"
          className="vendaro-bids-list__more"
          style={{ ...fields.subtitleStyle, color: fields.accentColor }}
          onClick={() => setExpanded(!expanded)}
        >
          {translate(expanded ? 'generic.see_less' : 'generic.see_more')}
        </button>
      )}
    </section>
  );
});
