/*
 * Lets the user set the auction's starting price by tapping a preset tile or by typing an amount
 * into a dialog. The section keeps no price of its own: it derives the tiles from the auction
 * controller, and both ways of choosing end in `setStartingPrice`, whose first argument tells a
 * custom amount from a preset. The controller's change then redraws the tiles. A custom price is
 * converted from the currency it is held in before it is shown.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { presetStartingPrices } from '../../../core/auction_form/starting_price';
import type { AuctionController } from '../../../core/controllers/auction_controller';
import type { CurrenciesController } from '../../../core/controllers/currencies_controller';
import { translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { PriceText } from '../../../widgets/auction-card/price_text';
import { SectionHeading } from '../../../widgets/common/section_heading';
import { showDialog } from '../../../widgets/dialogs/dialog_route';
import { AddCustomStartingPriceDialog } from '../dialogs/add_custom_starting_price_dialog';
import './form_sections.css';

/** One tile: an amount in the viewer's currency, or the custom tile's invitation. */
function StartingPriceItem({
  amount,
  selected,
  custom,
  onTap,
}: {
  /**
   * Null on the custom tile while no custom price is set, which makes it show the invitation text;
   * preset tiles pass a number.
   */
  amount: number | null;
  selected: boolean;
  custom: boolean;
  onTap: () => void;
}) {
  const fields = useCustomThemeFields();
  // Drives the pressed look alone. It is cleared on pointer leave as well as on pointer up,
  // because a press dragged off the tile may be released elsewhere and would leave the tile
  // looking pressed.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={`vendaro-price-tile${pressed ? ' vendaro-price-tile--pressed' : ''}`}
      aria-pressed={selected}
      data-custom={custom || undefined}
      style={{
        background: selected ? fields.accentColor : fields.surfaceColor,
        color: selected ? '#F7F3F2' : fields.textColor,
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
    >
      {custom && amount === null ? (
        <span style={{ ...fields.captionStyle, color: 'inherit' }}>
          {translate('create_auction.another_starting_price')}
        </span>
      ) : (
        <PriceText
          value={amount ?? 0}
          initialCurrencyIsSameAsTargetCurrency
          style={{ ...fields.subtitleStyle, color: 'inherit' }}
        />
      )}
    </button>
  );
}

/** The starting price: two preset amounts and a custom one typed into a dialog. */
export const AuctionFormPriceSection = observer(function AuctionFormPriceSection({
  auctionController,
  currenciesController,
}: {
  auctionController: AuctionController;
  currenciesController: CurrenciesController;
}) {
  const navigatorService = useFind(NavigatorService);
  // These three are read through `value` during render, so a new price, a switch between preset
  // and custom, or another price currency redraws the section.
  const price = auctionController.price.value;
  const custom = auctionController.hasCustomStartingPrice.value;
  const currencyId = auctionController.priceCurrencyId.value;
  // Read so that the custom tile follows the viewer's currency and the rates.
  void currenciesController.selectedCurrency.value;
  // The result is discarded; the read itself is what subscribes the section, even while no custom
  // price is set and nothing is converted.
  void currenciesController.exchangeRate.value;
  // With a preset chosen this is null whatever the price is, so a price of 5000 set by a preset
  // tile leaves the custom tile on its invitation. With a custom price, the amount goes both to
  // the tile and into the dialog as its first value.
  const customAmount = custom ? currenciesController.convertPrice(currencyId, price) : null;
  // Tapping the custom tile selects nothing yet: the previous price and selection stand until the
  // dialog reports an accepted text.
  const showAddCustomStartingPriceDialog = () => {
    const navigator = navigatorService.navigatorKey.currentState;
    // Without a mounted navigator the tap has no effect and the price stays as it is.
    if (!navigator) return;
    // A tap beside the dialog does not close it, so typed text is not lost that way. The accepted
    // text is turned into a number here, and passing `true` marks the price as custom even when it
    // equals a preset amount.
    void showDialog(
      navigator,
      <AddCustomStartingPriceDialog
        initialAmount={customAmount}
        onAccepted={(text) => auctionController.setStartingPrice(true, Number(text))}
      />,
      { barrierDismissible: false },
    );
  };
  return (
    <div className="vendaro-form-section" data-section="startingPrice">
      <SectionHeading title={translate('create_auction.starting_price')} withSeeAll={false} padding={0} />
      <div className="vendaro-price-tiles">
        {presetStartingPrices.map((amount) => (
          <StartingPriceItem
            key={amount}
            amount={amount}
            custom={false}
            selected={auctionController.startingPriceIsSelected(amount)}
            onTap={() => auctionController.setStartingPrice(false, amount)}
          />
        ))}
        <StartingPriceItem
          amount={customAmount}
          custom
          selected={custom}
          onTap={showAddCustomStartingPriceDialog}
        />
      </div>
    </div>
  );
});
