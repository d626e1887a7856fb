/*
 * Shows one coin pack as a coloured card and runs its purchase. A tap goes through the busy
 * action, which drops further taps until the purchase settles, then the result becomes a success
 * or an error flash. The card observes the busy flag, so the button changes its look and shows
 * loading while the store is at work. Coins come from the payments controller, while the price is
 * the product's own text, shown without reformatting.
 */
import { observer } from 'mobx-react-lite';
import type { StoreProduct } from '../../../../platform/purchases';
import { useFind } from '../../../../platform/registry/react';
import { FlashController, FlashMessageType } from '../../../core/controllers/flash_controller';
import { PaymentResult, PaymentsController } from '../../../core/controllers/payments_controller';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { useBusyAction } from '../details/busy_action';
import './buy_coins.css';

/** The buy button's label stays dark on every pack colour, in both themes. */
const DARK_TEXT = '#131313';

/** One coin pack: its coins, the store's own price text, and its buy button with a busy flag of its own. */
export const BuyCoinsCard = observer(function BuyCoinsCard({
  color,
  product,
}: {
  /**
   * Any CSS background value; the card paints its white texts over it, whatever the theme's text
   * colour.
   */
  color: string;
  product: StoreProduct;
}) {
  const fields = useCustomThemeFields();
  const payments = useFind(PaymentsController);
  const flash = useFind(FlashController);
  // Each card holds its own action, so a running purchase blocks a second tap on this card but not
  // on its neighbours.
  const action = useBusyAction();
  const busy = action.busy;

  const buy = () =>
    action.run(async () => {
      // A rejected purchase is turned into an error result here. Without this the busy action
      // would swallow the rejection and the buyer would see no message at all. Any result other
      // than success also ends in the error flash.
      const result = await payments.purchaseProduct(product).catch(() => PaymentResult.error);
      if (result === PaymentResult.success)
        flash.showMessageFlash(translate('buy_coins.success_purchase'), FlashMessageType.success);
      else flash.showMessageFlash(translate('buy_coins.error_purchase'), FlashMessageType.error);
    });

  return (
    <div className="vendaro-coin-pack" style={{ background: color }} data-product={product.identifier}>
      <div className="vendaro-coin-pack__line">
        <SvgIcon src="assets/icons/svg/colored/coin.svg" height={24} label="Coins" />
        <span className="vendaro-coin-pack__coins" style={{ ...fields.titleStyle, color: '#ffffff' }}>
          {translate('buy_coins.coins_no', { no: String(payments.getPointsForProduct(product)) })}
        </span>
        <span className="vendaro-coin-pack__price" style={{ ...fields.titleStyle, color: '#ffffff' }}>
          {product.priceString}
        </span>
      </div>
      <p className="vendaro-coin-pack__text" style={{ ...fields.bodyStyle, color: '#ffffff' }}>
        {translate('buy_coins.buy_coins_and_promote')}
      </p>
      <div className="vendaro-coin-pack__button">
        <SimpleButton
          height={50}
          type={busy.value ? SimpleButtonType.secondary : SimpleButtonType.primary}
          isLoading={busy.value}
          label={translate('buy_coins.buy_coins')}
          child={
            <span className="vendaro-button__text" style={{ ...fields.titleStyle, color: DARK_TEXT }}>
              {translate('buy_coins.buy_coins')}
            </span>
          }
          onPressed={() => void buy()}
        />
      </div>
    </div>
  );
});
