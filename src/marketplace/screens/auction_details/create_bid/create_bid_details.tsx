/*
 * Draws the bid sheet and passes its events to one BidSheetState, which lives as long as the
 * mounted component. The controllers found here go into that state together with callbacks for
 * closing the sheet, showing the too-far dialog and reporting a created bid. The effect starts the
 * state after mounting and disposes it on unmounting. From then on data runs in a circle: inputs
 * write to the state or the location controller, and the observer redraws from their observable
 * values. Only the tap flag is kept outside that circle, since it must not cause a redraw.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { env } from '../../../../platform/env';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { AdsController } from '../../../core/controllers/ads_controller';
import { BidController } from '../../../core/controllers/bid_controller';
import { CurrenciesController } from '../../../core/controllers/currencies_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { LocationController } from '../../../core/controllers/location_controller';
import { SettingsController } from '../../../core/controllers/settings_controller';
import { translate } from '../../../core/localization/localization';
import type { Auction } from '../../../core/models/auction';
import type { Bid } from '../../../core/models/bid';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { FullscreenLocationSelectorScreen } from '../../../widgets/common/fullscreen_location_selector/fullscreen_location_selector_screen';
import { PlaceInputButton } from '../../../widgets/common/place_input_button';
import { PriceText } from '../../../widgets/auction-card/price_text';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { showDialog, useDialog } from '../../../widgets/dialogs/dialog_route';
import { BidSheetState, type BidSheetDeps } from '../bid_sheet_state';
import { DistanceTooLongForBidCreation } from './distance_too_long_for_bid_creation';
import '../../../widgets/common/custom_input.css';
import './create_bid_details.css';

/**
 * Colours both the border and the text of a price problem. Without a problem the border is
 * transparent rather than absent, so the field does not change size when one appears.
 */
const ERROR_RED = '#f44336';
/**
 * Limits the characters typed, not the amount. Browsers apply maxLength to user edits only, so a
 * value the state sets itself is not cut by it.
 */
const PRICE_MAX_LENGTH = 50;
const MESSAGE_MAX_LENGTH = 200;

/**
 * The sheet in which a viewer prices and places a bid: the price to beat, the price with its
 * steppers, the place, a message and the coin cost. Its checks and the bid itself are
 * `BidSheetState`'s; a failed bid keeps the sheet open with what was typed.
 */
export const CreateBidDetails = observer(function CreateBidDetails({
  auction,
  onBidCreated,
}: {
  auction: Auction;
  onBidCreated: (bid: Bid) => void;
}) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  const navigator = useFind(NavigatorService);
  const location = useFind(LocationController);
  const settings = useFind(SettingsController);
  const currencies = useFind(CurrenciesController);
  // The useFind calls inside this literal are hooks, so they must run unconditionally and in the
  // same order on every render. The object is rebuilt each time, but the state keeps the one from
  // the first render.
  const deps: BidSheetDeps = {
    location,
    flash: useFind(FlashController),
    settings,
    ads: useFind(AdsController),
    accounts: useFind(AccountController),
    currencies,
    bids: useFind(BidController),
  };
  // The initializer runs once per mount, so typed text survives redraws. It also captures the
  // first auction, deps and onBidCreated: later props do not reach the state, and a different
  // auction needs a fresh mount, for instance through a changed key.
  const [state] = useState(
    () =>
      new BidSheetState(
        auction,
        deps,
        {
          isOpen: () => dialog.isOpen(),
          close: () => dialog.close(),
          showTooFar: async () => {
            // The dialog is pushed on the app's navigator. Before that navigator exists
            // currentState is empty, and the callback then resolves without showing anything.
            // Otherwise it resolves once showDialog does, so a caller can wait for the dialog to
            // finish.
            const app = navigator.navigatorKey.currentState;
            if (app) await showDialog(app, <DistanceTooLongForBidCreation />, { barrierDismissible: true });
          },
        },
        onBidCreated,
      ),
  );
  // Read once per mount. A missing key becomes an empty string, which start receives and which
  // also brings up the note under the place field.
  const [googleAPIKey] = useState(() => env('GOOGLE_MAPS_API_KEY') ?? '');
  const inputTapped = useRef(false);

  // Both dependencies come from useState and keep their identity, so redraws do not restart the
  // state. Removing the cleanup would leave it undisposed after the sheet is gone.
  useEffect(() => {
    state.start(googleAPIKey);
    return () => state.dispose();
  }, [state, googleAPIKey]);

  // These reads happen during the render so that the observer subscribes to them; moved into an
  // event handler, they would no longer trigger a redraw.
  const price = state.price.value;
  const priceProblem = state.priceProblem.value;
  const busy = state.busy.value;
  // hasBids picks the wording in two places, the caption above the minimum and the note below it:
  // highest bid when there are bids, starting price when there are none.
  const { minimum, hasBids } = state;
  // The place belongs to the shared location controller, not to this sheet, so a change made on
  // the selector screen appears here without a result being passed back. While it is empty the
  // create button looks secondary and its label is muted, yet a press still calls create.
  const placeText = location.location.value;
  const { bidsCoinsCost } = settings.settings.value;
  const costsCoins = state.costsCoins();
  // Until a currency is selected the label beside the price stays empty.
  const selectedCode = currencies.selectedCurrency.value?.code ?? '';
  const caption = { ...fields.captionStyle, color: fields.secondaryTextColor };
  const heading = (key: string) => (
    <p className="vendaro-create-bid__heading" style={fields.subtitleStyle}>
      {translate(key)}
    </p>
  );
  // Marks a press as belonging to a text field. The field's handler runs before the event bubbles
  // to the sheet's root, which reads the flag and resets it.
  const fieldTap = () => {
    inputTapped.current = true;
  };

  // The render helpers are called as plain functions, so their elements belong to this component
  // and their observable reads are tracked by its observer. Used as components they would be a new
  // type on each render, and the input would remount and lose focus at every keystroke.
  const renderPriceInput = (): ReactNode => (
    <div className="vendaro-create-bid__price">
      <div className="vendaro-create-bid__price-row">
        <SimpleButton
          height={48}
          width={48}
          type={SimpleButtonType.secondary}
          text="-"
          onPressed={() => state.subtract()}
        />
        <div
          className="vendaro-input__field vendaro-create-bid__price-field"
          style={{
            background: fields.surfaceColor,
            border: `1px solid ${priceProblem !== null ? ERROR_RED : 'transparent'}`,
            borderRadius: 16,
          }}
        >
          <input
            className="vendaro-input__text vendaro-create-bid__price-text"
            style={fields.bodyStyle}
            inputMode="decimal"
            enterKeyHint="done"
            maxLength={PRICE_MAX_LENGTH}
            placeholder={translate('auction_details.create_bid.price_hint')}
            aria-label={translate('auction_details.create_bid.price_hint')}
            aria-invalid={priceProblem !== null}
            value={price}
            onPointerDown={fieldTap}
            onChange={(event) => state.changePrice(event.target.value)}
          />
          <span className="vendaro-create-bid__code" style={fields.subtitleStyle}>
            {selectedCode}
          </span>
        </div>
        <SimpleButton
          height={48}
          width={48}
          type={SimpleButtonType.secondary}
          text="+"
          onPressed={() => state.add()}
        />
      </div>
      {priceProblem !== null && (
        <p
          className="vendaro-create-bid__problem"
          role="alert"
          style={{ ...fields.captionStyle, color: ERROR_RED }}
        >
          {priceProblem}
        </p>
      )}
    </div>
  );

  // The selector's push is not awaited, as the chosen place arrives through the controller.
  // Clearing goes through the state rather than straight to the controller.
  const renderLocationInput = (): ReactNode => (
    <PlaceInputButton
      place={placeText}
      onTap={() => void navigator.push(<FullscreenLocationSelectorScreen />)}
      onClear={() => state.clearPlace()}
      textClassName="vendaro-create-bid__place"
      clearClassName="vendaro-create-bid__clear"
    />
  );

  // Typing writes directly into the state's observable, without the check step the price goes
  // through in changePrice.
  const renderDetailsInput = (): ReactNode => (
    <textarea
      className="vendaro-create-bid__message"
      style={{ ...fields.bodyStyle, background: fields.surfaceColor }}
      rows={4}
      maxLength={MESSAGE_MAX_LENGTH}
      placeholder={translate('auction_details.create_bid.message_description')}
      aria-label={translate('auction_details.create_bid.message_description')}
      value={state.message.value}
      onPointerDown={fieldTap}
      onChange={(event) => (state.message.value = event.target.value)}
    />
  );

  // Called only when costsCoins is true. Fractions are dropped, not rounded: a cost of 5.8 is
  // shown as 5.
  const renderBidCreationCost = (): ReactNode => (
    <span className="vendaro-create-bid__cost">
      (
      <SvgIcon src="assets/icons/svg/colored/coin.svg" height={18} />
      {translate('buy_coins.coins_no', { no: String(Math.trunc(bidsCoinsCost)) })})
    </span>
  );

  // Pressing the price field sets the flag, then the same event arrives here, clears it and leaves
  // the focus alone. Pressing a stepper or empty space finds the flag false, so the focused
  // element is blurred.
  return (
    <div
      className="vendaro-create-bid"
      onPointerDown={() => {
        // A touch outside the fields closes the keyboard; one on a field keeps it.
        if (inputTapped.current) inputTapped.current = false;
        else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <div className="vendaro-create-bid__title-row">
        <span style={fields.titleStyle}>{translate('auction_details.create_bid.title')}</span>
        <button
          type="button"
          className="vendaro-dialog__close"
          aria-label="Close"
          onClick={() => {
            // Ignored while a bid is being sent, so this button cannot close the sheet in the
            // middle of the request. The value is read at the click, not taken from the last
            // render.
            if (!state.busy.peek()) dialog.close();
          }}
        >
          <SvgIcon src="assets/icons/svg/close.svg" height={24} color={fields.textColor} />
        </button>
      </div>
      <div className="vendaro-create-bid__minimum" style={{ background: fields.surfaceColor }}>
        <SvgIcon src="assets/icons/svg/colored/payment.svg" height={36} />
        <div className="vendaro-create-bid__minimum-text">
          <span style={caption}>
            {translate(
              hasBids
                ? 'auction_details.create_bid.highest_bid'
                : 'auction_details.create_bid.starting_price',
            )}
          </span>
          <PriceText value={minimum} style={fields.titleStyle} initialCurrencyIsSameAsTargetCurrency />
        </div>
      </div>
      <p className="vendaro-create-bid__note" style={caption}>
        {translate(
          hasBids
            ? 'auction_details.create_bid.cannot_place_bid_lower_than_bid'
            : 'auction_details.create_bid.cannot_place_bid_lower',
        )}
      </p>
      {heading('auction_details.create_bid.select_price')}
      {renderPriceInput()}
      {heading('location.your_location')}
      {renderLocationInput()}
      {googleAPIKey === '' && (
        <p className="vendaro-create-bid__note" style={caption} dir="ltr">
          GOOGLE_MAPS_API_KEY not provided in the .env file. Location system might not work properly. Do not
          try to change it.
        </p>
      )}
      {heading('auction_details.create_bid.leave_a_message')}
      {renderDetailsInput()}
      <div className="vendaro-create-bid__create">
        <SimpleButton
          height={52}
          type={placeText === '' ? SimpleButtonType.secondary : SimpleButtonType.primary}
          isLoading={busy}
          label={translate('auction_details.create_bid.title')}
          onPressed={() => void state.create()}
          child={
            <span
              className="vendaro-create-bid__create-label"
              style={{ ...fields.titleStyle, ...(placeText === '' ? { color: fields.mutedTextColor } : {}) }}
            >
              {translate('auction_details.create_bid.title')}
              {costsCoins && renderBidCreationCost()}
            </span>
          }
        />
        {costsCoins && (
          <p className="vendaro-create-bid__note" style={caption}>
            {translate('coins_for_auction_or_bid.bid_get_back')}
          </p>
        )}
      </div>
    </div>
  );
});
