import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { InterstitialAd } from '../../../../platform/ads';
import { env } from '../../../../platform/env';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { AdsController } from '../../../core/controllers/ads_controller';
import { CurrenciesController } from '../../../core/controllers/currencies_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { LocationController } from '../../../core/controllers/location_controller';
import { SettingsController } from '../../../core/controllers/settings_controller';
import { translate } from '../../../core/localization/localization';
import type { Auction } from '../../../core/models/auction';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { FullscreenLocationSelectorScreen } from '../../../widgets/common/fullscreen_location_selector/fullscreen_location_selector_screen';
import { PriceText } from '../../../widgets/auction-card/price_text';
import { InputLikeButton } from '../../../widgets/common/input_like_button';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { showDialog, useDialog } from '../../../widgets/dialogs/dialog_route';
import { bidCostsCoins, hasTooFewCoinsForBid, isTooFarForBid } from './bid_checks';
import {
  convertedMaximum,
  initialPriceText,
  parsePrice,
  priceAfterAdd,
  priceAfterSubtract,
  requiredMinimum,
  validatePrice,
  type PriceLimits,
  type PriceProblem,
} from './bid_price';
import { DistanceTooLongForBidCreation } from './distance_too_long_for_bid_creation';
import '../../../widgets/common/custom_input.css';
import './create_bid_details.css';

const ERROR_RED = '#f44336';
const PRICE_MAX_LENGTH = 50;
const MESSAGE_MAX_LENGTH = 200;
const AD_DELAY_MS = 500;

const problemText = (problem: PriceProblem | null): string | null =>
  problem === null ? null : translate(problem.key, problem);

/**
 * The sheet in which a viewer prices and places a bid: the price to beat, the price with its
 * steppers, the place, a message and the coin cost. `onCreate` places the bid and says whether it
 * was placed; a failed bid keeps the sheet open with what was typed.
 */
export const CreateBidDetails = observer(function CreateBidDetails({
  auction,
  onCreate,
}: {
  auction: Auction;
  onCreate: (price: number, message: string) => Promise<boolean>;
}) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  const location = useFind(LocationController);
  const navigator = useFind(NavigatorService);
  const flash = useFind(FlashController);
  const settings = useFind(SettingsController);
  const ads = useFind(AdsController);
  const accounts = useFind(AccountController);
  const currencies = useFind(CurrenciesController);

  const hasBids = auction.bids.length > 0;
  const [minimum] = useState(() => currencies.getMaxPriceFromAuctionBids(auction).price);
  const required = requiredMinimum(minimum, hasBids);
  const [googleAPIKey] = useState(() => env('GOOGLE_MAPS_API_KEY') ?? '');
  const [price, setPrice] = useState(() => initialPriceText(required));
  const [priceProblem, setPriceProblem] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const inputTapped = useRef(false);
  const ad = useRef<{ ad: InterstitialAd; shown: boolean } | null>(null);

  useEffect(() => {
    if (googleAPIKey === '') location.selectDefaultLocation();
  }, [googleAPIKey, location]);

  useEffect(() => {
    let open = true;
    void ads.getInterstitialAd().then((loaded) => {
      if (!loaded) return;
      // One that arrives after the sheet closed goes back to the pool at once.
      if (open) ad.current = { ad: loaded, shown: false };
      else ads.releaseInterstitialAd(loaded);
    });
    return () => {
      open = false;
      const held = ad.current;
      ad.current = null;
      if (held && !held.shown) ads.releaseInterstitialAd(held.ad);
    };
  }, [ads]);

  const limits = (): PriceLimits => {
    const table = currencies.exchangeRate.peek();
    const selected = currencies.selectedCurrency.peek();
    return {
      required,
      maximum: convertedMaximum(settings.settings.peek().maxProductPrice, table, selected?.code ?? null),
      canConvert: table !== null && selected !== null,
    };
  };

  // Checked at every change once the text has changed, and again on confirmation.
  const changePrice = (next: string) => {
    setPrice(next);
    setPriceProblem(problemText(validatePrice(next, limits())));
  };
  const step = (next: string | null) => {
    if (next !== null) changePrice(next);
  };

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const checkDistanceBetweenAuctionAndOffer = async (): Promise<boolean> => {
    const maxKm = settings.settings.peek().maxAllowedDistanceBetweenUsersInKM;
    if (!isTooFarForBid(auction.latLng, location.markerLatLong.peek(), maxKm)) return true;
    const app = navigator.navigatorKey.currentState;
    if (app) await showDialog(app, <DistanceTooLongForBidCreation />, { barrierDismissible: true });
    return false;
  };

  const showAdLater = () => {
    const held = ad.current;
    if (!held || Math.floor(Math.random() * 2) !== 1) return;
    held.shown = true;
    const dispose = () => void held.ad.dispose();
    held.ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: dispose,
      onAdFailedToShowFullScreenContent: dispose,
    };
    setTimeout(() => void held.ad.show(), AD_DELAY_MS);
  };

  const handleCreateBid = async () => {
    if (busyRef.current) return;
    // A place text without a point cannot be sent, so it counts as no place.
    if (location.location.peek() === '' || location.markerLatLong.peek() === null) {
      flash.showMessageFlash(translate('auction_details.create_bid.location_is_required'));
      return;
    }
    const problem = problemText(validatePrice(price, limits()));
    setPriceProblem(problem);
    if (problem !== null) return;
    const { freeBidsCount, bidsCoinsCost } = settings.settings.peek();
    if (
      hasTooFewCoinsForBid(accounts.bids.peek(), freeBidsCount, accounts.account.peek().coins, bidsCoinsCost)
    ) {
      flash.showMessageFlash(translate('coins_for_auction_or_bid.not_enough_for_bid'));
      return;
    }
    setBusyFlag(true);
    if (!(await checkDistanceBetweenAuctionAndOffer())) {
      setBusyFlag(false);
      return;
    }
    const placed = await onCreate(parsePrice(price) ?? 0, message);
    if (!dialog.isOpen()) return;
    setBusyFlag(false);
    if (!placed) return;
    showAdLater();
    dialog.close();
  };

  const placeText = location.location.value;
  const { freeBidsCount, bidsCoinsCost } = settings.settings.value;
  const costsCoins = bidCostsCoins(accounts.bids.value, freeBidsCount);
  const selectedCode = currencies.selectedCurrency.value?.code ?? '';
  const caption = { ...fields.captionStyle, color: fields.secondaryTextColor };
  const heading = (key: string) => (
    <p className="vendaro-create-bid__heading" style={fields.subtitleStyle}>
      {translate(key)}
    </p>
  );
  const fieldTap = () => {
    inputTapped.current = true;
  };

  const renderPriceInput = (): ReactNode => (
    <div className="vendaro-create-bid__price">
      <div className="vendaro-create-bid__price-row">
        <SimpleButton
          height={48}
          width={48}
          type={SimpleButtonType.secondary}
          text="-"
          onPressed={() => step(priceAfterSubtract(price, required))}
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
            onChange={(event) => changePrice(event.target.value)}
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
          onPressed={() => step(priceAfterAdd(price, required, settings.settings.peek().maxProductPrice))}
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

  const renderLocationInput = (): ReactNode => (
    <InputLikeButton
      onTap={() => void navigator.push(<FullscreenLocationSelectorScreen />)}
      prefixIcon={<SvgIcon src="assets/icons/svg/location.svg" height={20} color={fields.textColor} />}
      child={
        <span className="vendaro-create-bid__place" style={fields.bodyStyle}>
          {placeText === '' ? translate('location.select_location') : placeText}
        </span>
      }
      sufixIcon={
        placeText !== '' && (
          <span
            role="button"
            tabIndex={0}
            aria-label="Close"
            className="vendaro-create-bid__clear"
            onClick={(event) => {
              event.stopPropagation();
              location.setLocation('');
              location.setMarkerLatLong(null);
            }}
          >
            <SvgIcon src="assets/icons/svg/close.svg" height={16} color={fields.textColor} />
          </span>
        )
      }
    />
  );

  const renderDetailsInput = (): ReactNode => (
    <textarea
      className="vendaro-create-bid__message"
      style={{ ...fields.bodyStyle, background: fields.surfaceColor }}
      rows={4}
      maxLength={MESSAGE_MAX_LENGTH}
      placeholder={translate('auction_details.create_bid.message_description')}
      aria-label={translate('auction_details.create_bid.message_description')}
      value={message}
      onPointerDown={fieldTap}
      onChange={(event) => setMessage(event.target.value)}
    />
  );

  const renderBidCreationCost = (): ReactNode => (
    <span className="vendaro-create-bid__cost">
      (
      <SvgIcon src="assets/icons/svg/colored/coin.svg" height={18} />
      {translate('buy_coins.coins_no', { no: String(Math.trunc(bidsCoinsCost)) })})
    </span>
  );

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
            if (!busyRef.current) dialog.close();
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
          onPressed={() => void handleCreateBid()}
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
