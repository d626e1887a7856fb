/*
 * Shows the accounts behind one auction's favourites as a paged list inside a dialog. The list
 * state is made once from the favourites controller and the auction id, `PagedList` draws its rows
 * and the empty message, and the list is disposed of when the sheet goes away. Choosing a row
 * pushes the profile screen without closing the sheet itself.
 */
import { useEffect, useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { FavouritesController } from '../../../core/controllers/favourites_controller';
import { translate } from '../../../core/localization/localization';
import { NavigationStyle, NavigatorService } from '../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { UserAvatar } from '../../../widgets/common/user_avatar';
import { PagedList } from '../../../widgets/common/paged_list';
import { useDialog } from '../../../widgets/dialogs/dialog_route';
import { NoDataMessage } from '../../../widgets/no_data_message';
import { useWidgetScreens } from '../../../widgets/widget_screens';
import { likersList, type LikerRow } from './likers_list_state';
import './auctions_who_added_auction_as_favourite_list.css';

/** The sheet of the accounts that keep one auction in their favourites; a row opens the account's profile. */
export function AuctionsWhoAddedAuctionAsFavouriteList({ auctionId }: { auctionId: string }) {
  const fields = useCustomThemeFields();
  const favourites = useFind(FavouritesController);
  const navigator = useFind(NavigatorService);
  const screens = useWidgetScreens();
  const dialog = useDialog();
  // Kept in state so that a re-render does not throw away the loaded pages. The auction id is read
  // on the first render only, so another auction needs a newly mounted sheet.
  const [list] = useState(() => likersList(favourites, auctionId));
  // The effect does nothing on mounting; the inner function is its cleanup, which disposes of the
  // list.
  useEffect(() => () => list.dispose(), [list]);

  // Clicks on the avatar do not get here: the span around it stops them from bubbling up to the
  // row.
  const openProfile = (row: LikerRow) =>
    void navigator.push(screens.profileDetails(row.account.id), NavigationStyle.SharedAxis);

  return (
    <div className="vendaro-likers" data-screen="AuctionsWhoAddedAuctionAsFavouriteList">
      <div className="vendaro-likers__header">
        <h2 className="vendaro-likers__title" style={fields.titleStyle}>
          {translate('favourites.users_who_added_to_favourites')}
        </h2>
        <button
          type="button"
          className="vendaro-likers__close"
          aria-label="Close"
          onClick={() => dialog.close()}
        >
          <SvgIcon src="assets/icons/svg/close.svg" height={20} color={fields.textColor} />
        </button>
      </div>
      <PagedList
        list={list}
        className="vendaro-likers__list"
        keyOf={(row) => row.key}
        empty={<NoDataMessage message={translate('favourites.nobody_added_to_favourites')} />}
        renderItem={(row) => (
          <div
            className="vendaro-likers__row"
            role="button"
            tabIndex={0}
            onClick={() => openProfile(row)}
            onKeyDown={(event) => {
              // A `div` with the button role gets no keyboard activation from the browser, so
              // Enter and Space are handled here.
              if (event.key === 'Enter' || event.key === ' ') openProfile(row);
            }}
          >
            <span onClick={(event) => event.stopPropagation()}>
              <UserAvatar account={row.account} small />
            </span>
            <span className="vendaro-likers__name" style={fields.bodyStyle} dir="auto">
              {row.name}
            </span>
          </div>
        )}
      />
    </div>
  );
}
