/*
 * Draws the bar at the foot of an auction page and starts the two actions it offers, bidding and
 * promoting. On render, bidBarContentOf picks the layout from the auction, the viewer's id and the
 * current time. On a tap, the handlers open a dialog, a sheet or a flash message. A bid tap first
 * goes through bidGateOf, whose answer names the obstacle, or is null when the bid sheet may open.
 * Results travel out through onBidCreated and onPromote, so the bar itself changes nothing in the
 * auction.
 */
import { observer } from 'mobx-react-lite';
import type { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { CurrenciesController } from '../../core/controllers/currencies_controller';
import { FlashController } from '../../core/controllers/flash_controller';
import { SettingsController } from '../../core/controllers/settings_controller';
import { translate } from '../../core/localization/localization';
import type { Auction } from '../../core/models/auction';
import type { Bid } from '../../core/models/bid';
import { AuthService } from '../../core/services/auth_service';
import { NavigatorService } from '../../core/services/navigator_service';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { formattedDate } from '../../core/utils/formatted_dates';
import { SvgIcon } from '../../widgets/assets/svg_icon';
import { PriceText } from '../../widgets/auction-card/price_text';
import { SimpleButton, SimpleButtonType } from '../../widgets/common/simple_button';
import { showDialog } from '../../widgets/dialogs/dialog_route';
import { EmailVerificationNeededDialog } from '../../widgets/dialogs/email_verification_needed_dialog';
import { LimitationDialog } from '../../widgets/dialogs/limitation_dialog';
import { showModalBottomSheet } from '../../widgets/dialogs/modal_bottom_sheet';
import { bidBarContentOf, bidGateOf } from '../../core/bidding/bid_gates';
import { CreateBidDetails } from './create_bid/create_bid_details';
import { PromoteAuctionDialog } from './owner_actions/promote_auction_dialog';
import './auction_details_bottom_nav_bar.css';

/** The price a new bid must reach or beat: the starting price without bids, else the highest bid. */
export const MinSellPriceInfo = observer(function MinSellPriceInfo({ auction }: { auction: Rx<Auction> }) {
  const fields = useCustomThemeFields();
  const currencies = useFind(CurrenciesController);
  // Reading `value` inside the observer ties this render to the auction's observable, so a new bid
  // redraws the label and the amount.
  const shown = auction.value;
  // Read so that the amount follows the rates and the viewer's currency.
  void currencies.exchangeRate.value;
  void currencies.selectedCurrency.value;
  // The wording follows the list of bids, not bidsCount: an empty list gives the starting price
  // label, one bid or more the highest bid label.
  const label =
    shown.bids.length === 0
      ? 'auction_details.create_bid.starting_price'
      : 'auction_details.create_bid.highest_bid';
  return (
    <div className="vendaro-bid-bar__price">
      <span style={{ ...fields.captionStyle, color: fields.secondaryTextColor }}>{translate(label)}</span>
      <PriceText
        className="vendaro-bid-bar__amount"
        style={fields.titleStyle}
        value={currencies.getMaxPriceFromAuctionBids(shown).price}
        initialCurrencyIsSameAsTargetCurrency
      />
    </div>
  );
});

/**
 * The strip at the foot of the auction page: the start of an auction that has not started, else
 * the price to beat beside the owner's promote action or everybody else's bid action, and nothing
 * once the auction is closed.
 */
export const AuctionDetailsBottomNavBar = observer(function AuctionDetailsBottomNavBar({
  auction,
  onBidCreated,
  onPromote,
}: {
  /**
   * The observable, not the auction inside it: the render subscribes through `value`, while the
   * tap handler takes the auction of that moment with `peek`.
   */
  auction: Rx<Auction>;
  /**
   * Passed on to the bid sheet untouched; the page answers it by adding the bid to its own
   * auction.
   */
  onBidCreated: (bid: Bid) => void;
  /** Promotes the auction; true when it held. */
  onPromote: () => Promise<boolean>;
}) {
  const fields = useCustomThemeFields();
  const accounts = useFind(AccountController);
  const flash = useFind(FlashController);
  const settings = useFind(SettingsController);
  const auth = useFind(AuthService);
  const currencies = useFind(CurrenciesController);
  const navigator = useFind(NavigatorService);
  const shown = auction.value;
  const viewer = accounts.account.value;
  // The clock is read once per render and is not observable, so the layout is worked out anew when
  // the auction or the account changes, not when time passes.
  const content = bidBarContentOf(shown, viewer.id, Date.now());

  // Runs at the tap and again after an e-mail verification. It reads the stores with `peek`, as
  // nothing needs to be subscribed outside a render, and reads them here rather than reusing
  // `shown` and `viewer`, so that a setting, account or bid changed in the meantime counts.
  const openCreateBidDialog = (): void => {
    // Without a navigator state there is nowhere to open a dialog, so the tap does nothing.
    const app = navigator.navigatorKey.currentState;
    if (!app) return;
    const current = settings.settings.peek();
    const account = accounts.account.peek();
    // The gate gets plain values and functions instead of controllers. Each bid is unwrapped from
    // its own observable, and convertPrice goes along because bids carry their own currencies.
    const gate = bidGateOf(
      {
        viewerId: account.id,
        isAnonymous: account.isAnonymous,
        allowAnonymous: current.allowAnonymousUsersToCreateBids,
        allowUnvalidated: current.allowUnvalidatedUsersToCreateBids,
        // This check and the next are passed as functions, unlike the fields above, so the gate
        // decides whether and when the auth service is asked.
        emailVerified: () => auth.userHasEmailVerified(current),
        hasPhoneNumber: () => auth.userHasPhoneNumber(),
      },
      auction.peek().bids.map((held) => held.peek()),
      (currencyId, amount) => currencies.convertPrice(currencyId, amount),
    );
    switch (gate) {
      // A tap beside this dialog does not close it, so the viewer has to deal with the message
      // itself.
      case 'anonymous':
        void showDialog(
          app,
          <LimitationDialog
            title={translate('limitations.anonymous_bid')}
            message={translate('limitations.anonymous_description')}
          />,
          { barrierDismissible: false },
        );
        return;
      // Passing this gate does not promise the bid sheet: a viewer who verifies the e-mail but
      // holds the highest bid can still end at the flash message below.
      case 'unverified':
        // Once the dialog has seen the e-mail verified, every gate is tested anew.
        void showDialog(app, <EmailVerificationNeededDialog keepPage onVerified={openCreateBidDialog} />, {
          barrierDismissible: false,
        });
        return;
      case 'alreadyHighest':
        flash.showMessageFlash(translate('auction_details.create_bid.already_have_highest_bid'));
        return;
      // No gate holds the viewer back. The sheet is given the auction as it stands at the tap, not
      // the observable.
      case null:
        void showModalBottomSheet(
          app,
          <CreateBidDetails auction={auction.peek()} onBidCreated={onBidCreated} />,
          translate('auction_details.create_bid.title'),
        );
    }
  };

  // No gate is tested here, and a tap beside the dialog closes it. The dialog receives onPromote
  // itself, so its true or false answer is there for the dialog to use.
  const openPromoteAuctionDialog = () => {
    const app = navigator.navigatorKey.currentState;
    if (app)
      void showDialog(app, <PromoteAuctionDialog onPromote={onPromote} />, { barrierDismissible: true });
  };

  // The early returns stand below all the hook calls, because React needs the same hooks to run in
  // each render.
  if (content === 'nothing') return <div className="vendaro-bid-bar vendaro-bid-bar--empty" />;
  // The null test also narrows startAt for formattedDate. Content 'startingSoon' without a start
  // time would fall through to the price layout with the bid button.
  if (content === 'startingSoon' && shown.startAt !== null) {
    return (
      <div className="vendaro-bid-bar vendaro-bid-bar--panel" style={{ background: fields.surfaceColor }}>
        <div className="vendaro-bid-bar__row">
          <span className="vendaro-bid-bar__starts" style={fields.bodyStyle}>
            {translate('starting_soon_auctions.starts_at')}
          </span>
          <span style={fields.subtitleStyle}>{formattedDate(shown.startAt)}</span>
        </div>
        <span style={{ ...fields.captionStyle, color: fields.secondaryTextColor }}>
          {translate('starting_soon_auctions.add_to_fav')}
        </span>
      </div>
    );
  }
  // Whatever is not 'promote' by now gets the bid button, so a new kind of content needs its own
  // branch above this line.
  const owner = content === 'promote';
  return (
    <div className="vendaro-bid-bar" style={{ background: fields.brandColor }}>
      <div className="vendaro-bid-bar__cell vendaro-bid-bar__cell--price">
        <MinSellPriceInfo auction={auction} />
      </div>
      <div className="vendaro-bid-bar__cell vendaro-bid-bar__cell--action">
        {owner ? (
          <SimpleButton
            height={48}
            type={SimpleButtonType.primary}
            onPressed={openPromoteAuctionDialog}
            child={
              <span className="vendaro-bid-bar__promote" style={fields.titleStyle}>
                <SvgIcon src="assets/icons/svg/colored/coin.svg" height={20} />
                {translate('promote_auction.promote_auction')}
              </span>
            }
          />
        ) : (
          <SimpleButton
            height={48}
            type={SimpleButtonType.primary}
            text={translate('auction_details.create_bid.title')}
            onPressed={openCreateBidDialog}
          />
        )}
      </div>
    </div>
  );
});
