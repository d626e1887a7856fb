/*
 * Renders two count buttons from an observable account and, on a tap, hands that account to
 * AccountFollowersOrFollowingList inside a modal bottom sheet. The counts redraw when the
 * observable notifies, which FollowAccountState brings about with refresh() after changing
 * followersCount in place. One boolean, `following`, picks both the title and the list, so a
 * button and its sheet agree.
 */
import { observer } from 'mobx-react-lite';
import type { Rx } from '../../../../../platform/observable';
import { useFind } from '../../../../../platform/registry/react';
import { translate } from '../../../../core/localization/localization';
import type { Account } from '../../../../core/models/account';
import { NavigatorService } from '../../../../core/services/navigator_service';
import { useCustomThemeFields } from '../../../../core/theme/theme_provider';
import { showModalBottomSheet } from '../../../../widgets/dialogs/modal_bottom_sheet';
import { followListKeys } from '../profile_details_texts';
import { AccountFollowersOrFollowingList } from './account_followers_or_following_list';
import './profile_widgets.css';

/** The followers and following counts of the shown account; each opens its list in a sheet. */
export const AccountFollowStats = observer(function AccountFollowStats({
  account,
}: {
  account: Rx<Account>;
}) {
  const fields = useCustomThemeFields();
  const navigatorService = useFind(NavigatorService);
  // Reading `value` during render subscribes the observer; with peek() the counts would stay as
  // first drawn.
  const shown = account.value;
  const openFollowingFollowersSheet = (following = false) => {
    // Looked up at the tap, not at render; while there is no navigator state, the tap does
    // nothing.
    const app = navigatorService.navigatorKey.currentState;
    if (!app) return;
    void showModalBottomSheet(
      app,
      <AccountFollowersOrFollowingList account={shown} following={following} />,
      translate(followListKeys(following).title),
    );
  };
  const counter = (count: number, key: string, following: boolean) => (
    <button
      type="button"
      className="vendaro-follow-stats__counter"
      onClick={() => openFollowingFollowersSheet(following)}
    >
      <span style={fields.titleStyle}>{count}</span>
      <span style={fields.bodyStyle}>{translate(key)}</span>
    </button>
  );
  return (
    <div className="vendaro-follow-stats">
      {counter(shown.followersCount, 'profile.followers', false)}
      {counter(shown.followingCount, 'profile.following', true)}
    </div>
  );
});
