/*
 * Offers the further actions on an auction behind one header button. The rules are asked twice: on
 * rendering, to decide whether the button exists, and on the click, to work out the entries for
 * the viewer and the auction as they are then. A chosen entry closes the menu and opens a dialog
 * over the app's navigator or pushes the update screen. The auction arrives as an observable, so
 * rendering follows its changes while the handlers peek at its latest value.
 */
import MenuItem from '@mui/material/MenuItem';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { Rx } from '../../../../platform/observable';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { AuctionController } from '../../../core/controllers/auction_controller';
import { MainController } from '../../../core/controllers/main_controller';
import { translate } from '../../../core/localization/localization';
import type { Auction } from '../../../core/models/auction';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { AnchoredMenu } from '../../../widgets/common/anchored_menu';
import { themeVars } from '../../../widgets/common/theme_vars';
import { showDialog } from '../../../widgets/dialogs/dialog_route';
import { ReportDialogContent } from '../dialogs/report_dialog_content';
import { UpdateAuctionScreen } from '../update_auction/update_auction_screen';
import { auctionMenuEntries, showsMoreActions, type AuctionMenuEntry } from './owner_action_rules';
import { RemoveAuctionDialogContent } from './remove_auction_dialog_content';

/**
 * The `Record` type makes the compiler ask for a line here when a new entry joins
 * `AuctionMenuEntry`. `text` holds a translation key, translated only on rendering.
 */
const entries: Record<AuctionMenuEntry, { icon: string; iconLabel: string; text: string }> = {
  'report-auction': {
    icon: 'assets/icons/svg/report.svg',
    iconLabel: 'Report',
    text: 'auction_details.app_bar.report_auction',
  },
  'update-auction': {
    icon: 'assets/icons/svg/edit.svg',
    iconLabel: 'Edit',
    text: 'auction_details.app_bar.update_auction',
  },
  'remove-auction': {
    icon: 'assets/icons/svg/trash.svg',
    iconLabel: 'Delete',
    text: 'auction_details.app_bar.remove_auction',
  },
};

/**
 * The header's further actions: others report the auction; its owner updates or removes it while
 * it runs unsold. Nothing shows for an owner who may no longer change it.
 */
export const AuctionDetailsMoreActionsPopup = observer(function AuctionDetailsMoreActionsPopup({
  auction,
  onAuctionUpdated,
  className,
  background,
}: {
  auction: Rx<Auction>;
  onAuctionUpdated: () => void;
  className: string;
  background: string;
}) {
  const fields = useCustomThemeFields();
  const accounts = useFind(AccountController);
  const navigatorService = useFind(NavigatorService);
  const main = useFind(MainController);
  const auctions = useFind(AuctionController);
  // The anchor and the entries are set together, and null means closed. An open menu keeps the
  // entries from its click even if the auction changes meanwhile.
  const [opened, setOpened] = useState<{ anchor: HTMLElement; entries: AuctionMenuEntry[] } | null>(null);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render. An owner whose auction has ended gets null here, while another account still gets
  // the button.
  if (!showsMoreActions(auction.value, accounts.account.value.id)) return null;

  // The dialog supplies the reason and the details; the auction's id is added at the moment of
  // sending.
  const createAuctionReport = (reason: string, description: string) =>
    main.createReport('auction', auction.peek().id, reason, description);
  // The observable itself is passed on, not its current value.
  const removeAuction = () => auctions.deleteAuction(auction);
  const choose = async (entry: AuctionMenuEntry) => {
    setOpened(null);
    // Without a mounted navigator the choice is dropped, for the update as well as for the
    // dialogs.
    const app = navigatorService.navigatorKey.currentState;
    if (!app) return;
    switch (entry) {
      case 'report-auction':
        void showDialog(app, <ReportDialogContent onReport={createAuctionReport} entityName="auction" />, {
          barrierDismissible: false,
        });
        return;
      case 'remove-auction':
        void showDialog(app, <RemoveAuctionDialogContent onRemove={removeAuction} />, {
          barrierDismissible: true,
        });
        return;
      case 'update-auction': {
        // The update screen gets the auction's present value and not the observable. Only a result
        // of exactly true counts as an update; leaving the screen with no result does not call
        // `onAuctionUpdated`.
        const updated = await navigatorService.push<boolean>(
          <UpdateAuctionScreen auction={auction.peek()} />,
          NavigationStyle.SharedAxis,
        );
        if (updated === true) onAuctionUpdated();
      }
    }
  };
  return (
    <>
      <button
        type="button"
        className={className}
        style={{ background }}
        aria-haspopup="menu"
        aria-label={translate('auction_details.more_actions')}
        onClick={(event) => {
          // The list can be empty although the button shows: the button goes by the accepted bid's
          // id, the menu by the time of acceptance. With only the time set, an owner's click opens
          // nothing.
          const shown = auctionMenuEntries(auction.peek(), accounts.account.peek().id);
          if (shown.length > 0) setOpened({ anchor: event.currentTarget, entries: shown });
        }}
      >
        <SvgIcon src="assets/icons/svg/more.svg" label="Menu" height={20} color={fields.textColor} />
      </button>
      <AnchoredMenu
        edge="end"
        anchor={opened?.anchor ?? null}
        onClose={() => setOpened(null)}
        paperClassName="vendaro-bid-menu"
        paperStyle={themeVars(fields)}
      >
        {(opened?.entries ?? []).map((entry) => (
          <MenuItem
            key={entry}
            className="vendaro-bid-menu__entry"
            data-entry={entry}
            onClick={() => void choose(entry)}
          >
            <SvgIcon
              src={entries[entry].icon}
              label={entries[entry].iconLabel}
              height={20}
              color="currentColor"
            />
            {translate(entries[entry].text)}
          </MenuItem>
        ))}
      </AnchoredMenu>
    </>
  );
});
