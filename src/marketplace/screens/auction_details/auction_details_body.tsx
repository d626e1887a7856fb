import { observer } from 'mobx-react-lite';
import type { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { MakesController } from '../../core/controllers/makes_controller';
import { translate } from '../../core/localization/localization';
import type { Auction } from '../../core/models/auction';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { PriceText } from '../../widgets/auction-card/price_text';
import './auction_details_body.css';

/** The make's name, or the empty text while the makes do not list it. */
export function makeNameOf(makes: MakesController, makeId: string): string {
  return makes.makes.value.find((make) => make.peek().id === makeId)?.peek().name ?? '';
}

/** The page's body until its sections are built: make, model, price, bids, photos and description. */
export const AuctionDetailsBody = observer(function AuctionDetailsBody({
  auction,
}: {
  auction: Rx<Auction>;
}) {
  const fields = useCustomThemeFields();
  const makes = useFind(MakesController);
  const shown = auction.value;
  const bidsKey = shown.bidsCount === 1 ? 'generic.bids_count_singular' : 'generic.bids_count_plural';
  return (
    <div className="vendaro-details-body">
      <h1 className="vendaro-details-body__title" style={fields.titleStyle}>
        {makeNameOf(makes, shown.makeId)} {shown.model}
      </h1>
      <PriceText
        className="vendaro-details-body__price"
        style={{ ...fields.titleStyle, color: fields.accentColor }}
        value={shown.lastPrice}
        initialCurrencyId={shown.lastPriceCurrencyId ?? shown.initialCurrencyId}
      />
      <p
        className="vendaro-details-body__facts"
        style={{ ...fields.bodyStyle, color: fields.secondaryTextColor }}
      >
        <span className="vendaro-details-body__bids">
          {translate(bidsKey, { no: String(shown.bidsCount) })}
        </span>
        <span>{translate('auction_details.photos_no', { no: String(shown.auctionAssets.length) })}</span>
      </p>
      <p className="vendaro-details-body__description" style={fields.bodyStyle} dir="auto">
        {shown.description}
      </p>
    </div>
  );
});
