/*
 * Renders an icon button and the menu anchored to it, from which the signed-in person reports the
 * shown account or opens the dialog that blocks or unblocks it. The anchor element doubles as the
 * open state: a press stores the button, and a choice or a close sets it back to null. The blocked
 * state is read at the press for the entry's label and read again at the choice for the dialog.
 * Both dialogs open on the navigator's current state, so without one a choice only closes the
 * menu.
 */
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import type { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { MainController } from '../../../core/controllers/main_controller';
import { NavigatorService } from '../../../core/services/navigator_service';
import { translate } from '../../../core/localization/localization';
import type { Account } from '../../../core/models/account';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { AnchoredMenu } from '../../../widgets/common/anchored_menu';
import { themeVars } from '../../../widgets/common/theme_vars';
import { showDialog } from '../../../widgets/dialogs/dialog_route';
import { ReportDialogContent } from '../../auction_details/dialogs/report_dialog_content';
import { BlockOrUnblockAccountDialog } from './block_or_unblock_account_dialog';
import { blockMenuKey } from './profile_details_texts';

type MenuValue = 'report-account' | 'block-account';

/** The profile's menu for another account: report it, and block or unblock it. */
export function ProfileDetailsMoreActionsPopup({ account }: { account: Rx<Account> }) {
  const fields = useCustomThemeFields();
  const accounts = useFind(AccountController);
  const main = useFind(MainController);
  const navigatorService = useFind(NavigatorService);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Worked out when the menu opens: the signed-in account's list may have changed since.
  const isBlocked = () => accounts.account.peek().blockedAccounts.includes(account.peek().id);
  // Holds the answer from the last press, so the label stays the same while the menu is open;
  // false merely fills the time before the first press.
  const [blocked, setBlocked] = useState(false);

  const choose = (value: MenuValue) => {
    // Comes first so that the menu closes even when the navigator check below ends the choice.
    setAnchor(null);
    const app = navigatorService.navigatorKey.currentState;
    if (!app) return;
    // One snapshot for the whole choice: the report callback keeps this account even if the
    // observable takes another value while the dialog is open.
    const shown = account.peek();
    if (value === 'block-account') {
      void showDialog(app, <BlockOrUnblockAccountDialog account={shown} blocked={isBlocked()} />, {
        barrierDismissible: true,
      });
      return;
    }
    // Fixes the kind and the id here, so the dialog has to supply only the reason and the details.
    const createAuctionReport = (reason: string, details: string) =>
      main.createReport('account', shown.id, reason, details);
    void showDialog(app, <ReportDialogContent onReport={createAuctionReport} entityName="account" />, {
      barrierDismissible: false,
    });
  };
  const vars = themeVars(fields);
  return (
    <>
      <button
        type="button"
        className="vendaro-profile__icon-button"
        aria-haspopup="menu"
        aria-label={translate('accessibility.menu')}
        onClick={(event) => {
          // Set together with the anchor in one event, so React renders both at once and the menu
          // does not open with the label of an earlier press.
          setBlocked(isBlocked());
          setAnchor(event.currentTarget);
        }}
      >
        <SvgIcon src="assets/icons/svg/more.svg" height={24} color={fields.textColor} />
      </button>
      <AnchoredMenu
        edge="end"
        anchor={anchor}
        onClose={() => setAnchor(null)}
        paperClassName="vendaro-profile-menu"
        paperStyle={{ ...vars, background: fields.raisedSurfaceColor }}
      >
        <MenuItem className="vendaro-profile-menu__entry" onClick={() => choose('report-account')}>
          <SvgIcon src="assets/icons/svg/report.svg" height={24} color="currentColor" />
          {translate('profile.report')}
        </MenuItem>
        <MenuItem className="vendaro-profile-menu__entry" onClick={() => choose('block-account')}>
          {translate(blockMenuKey(blocked))}
        </MenuItem>
      </AnchoredMenu>
    </>
  );
}
