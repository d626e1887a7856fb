/*
 * Shows a bid card's menu button and the menu anchored to it. A click stores the button and the
 * entries worked out at that moment in a single state value, where null means closed. Choosing an
 * entry closes the menu and reports the entry to the parent, which carries it out; nothing is
 * decided or sent here.
 */
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { AccountController } from '../../../core/controllers/account_controller';
import { translate } from '../../../core/localization/localization';
import type { Auction } from '../../../core/models/auction';
import type { Bid } from '../../../core/models/bid';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { AnchoredMenu } from '../../../widgets/common/anchored_menu';
import { themeVars } from '../../../widgets/common/theme_vars';
import { bidMenuEntries, isOwnBid, type BidMenuEntry } from './bid_rules';

/**
 * Partial because accepting and rejecting have no icon; their entries show text alone.
 */
const icons: Partial<Record<BidMenuEntry, { src: string; label: string }>> = {
  profile: { src: 'assets/icons/svg/bottom_bar/profile.svg', label: 'Profile' },
  'report-bid': { src: 'assets/icons/svg/report.svg', label: 'Report' },
  'remove-bid': { src: 'assets/icons/svg/trash.svg', label: 'Delete' },
};

/**
 * Returns a translation key, which the caller passes to `translate`. The switch has no default, so
 * under strict type checks a new BidMenuEntry without a case here fails to compile.
 */
function entryText(entry: BidMenuEntry, own: boolean): string {
  switch (entry) {
    case 'profile':
      return own ? 'auction_details.bids.see_your_profile' : 'auction_details.bids.see_bidder';
    case 'report-bid':
      return 'auction_details.bids.report';
    case 'remove-bid':
      return 'auction_details.bids.remove';
    case 'accept-bid':
      return 'auction_details.bids.accept_bid';
    case 'reject-bid':
      return 'auction_details.bids.reject_bid';
  }
}

/** A bid card's menu; its entries follow the viewer and the bid as they are when it opens. */
export function BidDetailsPopupMenu({
  bid,
  auction,
  onSelected,
}: {
  bid: Bid;
  auction: Auction;
  onSelected: (entry: BidMenuEntry) => void;
}) {
  const fields = useCustomThemeFields();
  const accounts = useFind(AccountController);
  // Anchor and entries are set together, so an open menu keeps its list even if the auction
  // changes meanwhile; the next opening works it out again.
  const [opened, setOpened] = useState<{ anchor: HTMLElement; entries: BidMenuEntry[] } | null>(null);
  // Peeked, as this component is not an observer; it gets a new id when the parent renders it
  // again.
  const viewerId = accounts.account.peek().id;
  // Used only for the wording of the profile entry; `bidMenuEntries` makes its own ownership
  // check.
  const own = isOwnBid(bid, viewerId);
  // Closes before handing over, so the menu goes away whatever the handler then does, even if it
  // opens nothing.
  const choose = (entry: BidMenuEntry) => {
    setOpened(null);
    onSelected(entry);
  };
  return (
    <>
      <button
        type="button"
        className="vendaro-bid-item__menu"
        aria-haspopup="menu"
        onClick={(event) =>
          setOpened({ anchor: event.currentTarget, entries: bidMenuEntries(auction, bid, viewerId) })
        }
      >
        <SvgIcon src="assets/icons/svg/more.svg" label="More" height={22} color={fields.textColor} />
      </button>
      <AnchoredMenu
        edge="end"
        anchor={opened?.anchor ?? null}
        onClose={() => setOpened(null)}
        paperClassName="vendaro-bid-menu"
        paperStyle={themeVars(fields)}
      >
        {(opened?.entries ?? []).map((entry) => {
          const icon = icons[entry];
          return (
            <MenuItem
              key={entry}
              className="vendaro-bid-menu__entry"
              data-entry={entry}
              onClick={() => choose(entry)}
            >
              {icon && <SvgIcon src={icon.src} label={icon.label} height={20} color="currentColor" />}
              {translate(entryText(entry, own))}
            </MenuItem>
          );
        })}
      </AnchoredMenu>
    </>
  );
}
