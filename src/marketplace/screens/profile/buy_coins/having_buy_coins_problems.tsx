/*
 * Offers a help card whose button opens the contact dialog. The opening is a hook of its own, so
 * other components can use the same dialog without the card; it finds the navigator service during
 * render and returns the function that the button calls.
 */
import { useFind } from '../../../../platform/registry/react';
import { translate } from '../../../core/localization/localization';
import { NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_context';
import { SimpleButton, SimpleButtonType } from '../../../widgets/common/simple_button';
import { showDialog } from '../../../widgets/dialogs/dialog_route';
import { SendUsAMessageDialog } from '../../../widgets/dialogs/send_us_a_message_dialog';
import { cardStyle } from '../widgets/profile_card_style';
import '../widgets/profile_cards.css';

/** Opens the contact form, as a dialog that a tap outside closes. */
export function useSendUsAMessage(): () => void {
  const navigatorService = useFind(NavigatorService);
  return () => {
    // The navigator is looked up at the tap, not at render, so the function uses whichever state
    // is mounted by then. With none mounted the tap does nothing.
    const navigator = navigatorService.navigatorKey.currentState;
    if (navigator) void showDialog(navigator, <SendUsAMessageDialog />, { barrierDismissible: true });
  };
}

/** While no pack is on sale: the way to write to the operators. */
export function HavingBuyCoinsProblems() {
  const fields = useCustomThemeFields();
  const sendUsAMessage = useSendUsAMessage();
  return (
    <div className="vendaro-profile-card vendaro-coin-help" style={cardStyle(fields)}>
      <p style={fields.titleStyle}>{translate('buy_coins.having_trouble')}</p>
      <p style={fields.bodyStyle}>{translate('buy_coins.send_us_a_message')}</p>
      <SimpleButton
        height={50}
        type={SimpleButtonType.secondary}
        text={translate('profile.more.send_message.send_message')}
        onPressed={sendUsAMessage}
      />
    </div>
  );
}
