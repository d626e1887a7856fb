/*
 * Shows the price of a paid auction next to the account's coins and lets the user go on, cancel or
 * buy coins. As an observer it redraws when the settings, the account or `busy` change, so coins
 * bought meanwhile count without reopening it. The create button compares coins with the cost
 * first and only then calls `onConfirm`. Progress comes back through `busy`, which the create
 * screen's state raises and lowers around its request.
 */
import { observer } from 'mobx-react-lite';
import type { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { FlashController } from '../../../core/controllers/flash_controller';
import { SettingsController } from '../../../core/controllers/settings_controller';
import { translate } from '../../../core/localization/localization';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SimpleButtonType } from '../../../widgets/common/simple_button';
import { cancelButton, DialogButtons } from '../../../widgets/dialogs/dialog_buttons';
import { DialogCard, DialogTitleRow, useDialog } from '../../../widgets/dialogs/dialog_route';
import { BuyCoinsScreen } from '../../profile/buy_coins_screen';
import './create_auction_dialogs.css';

const LINK_BLUE = '#2196f3';

/**
 * Asks before an auction that costs coins: what it costs, what the account holds and a way to the
 * coin shop. Too few coins keep it open with a message; the create button runs `onConfirm`.
 */
export const ConfirmCreateAuctionDialog = observer(function ConfirmCreateAuctionDialog({
  onConfirm,
  busy,
}: {
  /**
   * Nothing is awaited here: a promise returned by the callback is ignored, and `busy` alone tells
   * that work is under way.
   */
  onConfirm: () => void;
  /** Up while the screen's creation runs; the create button shows it. */
  busy: Rx<boolean>;
}) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  // Read with `.value` during render, which subscribes the dialog; `handleSubmit` then compares
  // the same figures that the lines display.
  const settings = useFind(SettingsController).settings.value;
  const account = useFind(AccountController).account.value;
  const flash = useFind(FlashController);
  const navigatorService = useFind(NavigatorService);
  const handleSubmit = () => {
    // Holding exactly the cost is enough: at a cost of 5, an account with 5 coins goes on, while
    // one with 4 gets the message and can still use the shop link.
    if (account.coins < settings.auctionsCoinsCost) {
      flash.showMessageFlash(translate('coins_for_auction_or_bid.not_enough_for_auction'));
      return;
    }
    // The dialog does not close itself here. If the creation fails, `busy` drops again and the
    // same button can retry.
    onConfirm();
  };
  const title = translate('create_auction.create_auction');
  // Tests for undefined instead of falsiness, so a count of 0 is still passed on and an empty
  // account reads its 0 coins.
  const line = (key: string, no?: number) => (
    <p className="vendaro-confirm-auction__line" style={fields.bodyStyle}>
      {translate(key, no === undefined ? undefined : { no })}
    </p>
  );
  return (
    <DialogCard label={title}>
      <DialogTitleRow title={title} onClose={() => dialog.close()} />
      <div className="vendaro-confirm-auction__content">
        {line('coins_for_auction_or_bid.reached_max_auctions', settings.freeAuctionsCount)}
        {line('coins_for_auction_or_bid.reached_max_auctions_1', settings.auctionsCoinsCost)}
        {line('coins_for_auction_or_bid.auction_get_back')}
        {line('coins_for_auction_or_bid.you_have_coins_no', account.coins)}
        <button
          type="button"
          className="vendaro-confirm-auction__link"
          style={{ ...fields.subtitleStyle, color: LINK_BLUE }}
          onClick={() => void navigatorService.push(<BuyCoinsScreen />, NavigationStyle.SharedAxis)}
        >
          {translate('buy_coins.buy_coins')}
        </button>
      </div>
      <DialogButtons
        cancel={cancelButton(() => dialog.close())}
        confirm={{
          type: SimpleButtonType.primary,
          text: title,
          isLoading: busy.value,
          onPressed: handleSubmit,
        }}
      />
    </DialogCard>
  );
});
