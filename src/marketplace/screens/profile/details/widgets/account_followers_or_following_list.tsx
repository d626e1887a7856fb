/*
 * Builds the content of a follow sheet: a title row that closes the dialog and a paged list of
 * account rows, each opening that account's profile. The `following` flag chooses both the texts
 * and the controller call, so the two stay in step. A PagedListState made at the first render gets
 * its pages from FollowersController, feeds PagedList, and is disposed when the component
 * unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useFind } from '../../../../../platform/registry/react';
import { FollowersController } from '../../../../core/controllers/followers_controller';
import { translate } from '../../../../core/localization/localization';
import type { Account } from '../../../../core/models/account';
import { NavigationStyle, NavigatorService } from '../../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../../core/theme/theme_provider';
import { GenericUtils } from '../../../../core/utils/generic_utils';
import { PagedList } from '../../../../widgets/common/paged_list';
import { PagedListState } from '../../../../widgets/common/paged_list_state';
import { themeVars } from '../../../../widgets/common/theme_vars';
import { UserAvatar } from '../../../../widgets/common/user_avatar';
import { useDialog, DialogTitleRow } from '../../../../widgets/dialogs/dialog_route';
import { NoDataMessage } from '../../../../widgets/no_data_message';
import { useWidgetScreens } from '../../../../widgets/widget_screens';
import { followListKeys } from '../profile_details_texts';
import './profile_widgets.css';

/** Follow lists come in pages of this many; a full page has a next one. */
export const FOLLOW_PAGE_SIZE = 20;

/** The accounts that follow `account` (`following` false) or that it follows, in pages of 20. */
export const AccountFollowersOrFollowingList = observer(function AccountFollowersOrFollowingList({
  account,
  following,
}: {
  account: Account;
  following: boolean;
}) {
  const fields = useCustomThemeFields();
  const followers = useFind(FollowersController);
  const navigatorService = useFind(NavigatorService);
  const screens = useWidgetScreens();
  const sheet = useDialog();
  // The initializer runs once per mount, so rerenders keep the same list state. The loader closes
  // over the first `account.id` and `following`; showing a different list takes a new mount, not
  // just new props.
  const [list] = useState(
    () =>
      new PagedListState<Account>(
        (page) =>
          following ? followers.getFollowing(account.id, page) : followers.getFollowers(account.id, page),
        FOLLOW_PAGE_SIZE,
      ),
  );
  // The effect does nothing on mount and only returns the cleanup, so disposal waits for the
  // unmount.
  useEffect(() => () => list.dispose(), [list]);
  const keys = followListKeys(following);
  // The list owner's name, used only in the text for an empty list; rows generate their own.
  const name = GenericUtils.generateNameForAccount(account);
  return (
    <div
      className="vendaro-follow-list"
      style={themeVars(fields)}
      data-list={following ? 'following' : 'followers'}
    >
      <DialogTitleRow title={translate(keys.title)} onClose={() => sheet.close()} />
      <PagedList
        list={list}
        className="vendaro-follow-list__rows"
        keyOf={(row) => row.id}
        empty={<NoDataMessage message={translate(keys.empty, { name })} />}
        renderItem={(row) => {
          // Click and keyboard share this function. It pushes the profile and does not close the
          // sheet itself.
          const open = () =>
            void navigatorService.push(screens.profileDetails(row.id), NavigationStyle.SharedAxis);
          return (
            <div
              role="button"
              tabIndex={0}
              className="vendaro-follow-list__row"
              onClick={open}
              onKeyDown={(event) => {
                // A div with the button role gets no key handling from the browser, so Enter and
                // space are matched by hand to keep the row usable from the keyboard.
                if (event.key === 'Enter' || event.key === ' ') open();
              }}
            >
              {/* The avatar opens the same profile itself. */}
              <span className="vendaro-follow-list__avatar" onClick={(event) => event.stopPropagation()}>
                <UserAvatar account={row} small />
              </span>
              <span className="vendaro-follow-list__name" dir="auto">
                {GenericUtils.generateNameForAccount(row)}
              </span>
            </div>
          );
        }}
      />
    </div>
  );
});
