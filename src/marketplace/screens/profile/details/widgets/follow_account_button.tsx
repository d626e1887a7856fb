/*
 * Joins the follow action to the screen: it draws the button, creates the FollowAccountState that
 * does the work, and supplies the dialog which that state opens after a successful follow. A press
 * runs handleFollow(), and the state's `busy` drives the loading look. The label is read from
 * AccountController instead, so it does not depend on the state object.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Rx } from '../../../../../platform/observable';
import { useFind } from '../../../../../platform/registry/react';
import { AccountController } from '../../../../core/controllers/account_controller';
import { FlashController } from '../../../../core/controllers/flash_controller';
import { FollowersController } from '../../../../core/controllers/followers_controller';
import { translate } from '../../../../core/localization/localization';
import type { Account } from '../../../../core/models/account';
import { NavigatorService } from '../../../../core/services/navigator_service';
import { SvgIcon } from '../../../../widgets/assets/svg_icon';
import { BUTTON_LIGHT_TEXT, SimpleButton, SimpleButtonType } from '../../../../widgets/common/simple_button';
import { showDialog } from '../../../../widgets/dialogs/dialog_route';
import { FollowAccountState } from './follow_account_state';
import { FollowingAccountInfoDialog } from './following_account_info_dialog';

/** Follow or unfollow the shown account; the label follows whom the signed-in account follows. */
export const FollowAccountButton = observer(function FollowAccountButton({
  account,
}: {
  account: Rx<Account>;
}) {
  const accounts = useFind(AccountController);
  const followers = useFind(FollowersController);
  const flash = useFind(FlashController);
  const navigatorService = useFind(NavigatorService);
  // Held in useState so that one instance, and its busy flag, lasts through rerenders; a new one
  // per render would lose track of a running request.
  const [state] = useState(
    () =>
      new FollowAccountState(account, {
        accounts,
        followers,
        flash,
        // Called after a successful follow, not after an unfollow, which reports through a flash
        // message.
        showFollowedDialog: (followed) => {
          const app = navigatorService.navigatorKey.currentState;
          if (app)
            void showDialog(app, <FollowingAccountInfoDialog account={followed} />, {
              barrierDismissible: false,
            });
        },
      }),
  );
  // show() pairs with dispose(): when React runs the cleanup and then the effect again on the same
  // instance, as Strict Mode does in development, show() is called again after the dispose().
  useEffect(() => {
    state.show();
    return () => state.dispose();
  }, [state]);
  // The label flips by itself once the controller has changed the followed ids.
  const following = accounts.isFollowingAccount(account.value.id);
  // handleFollow() makes the same isFollowingAccount check at the press, so the action matches the
  // label.
  return (
    <SimpleButton
      height={42}
      type={SimpleButtonType.primary}
      isLoading={state.busy.value}
      onPressed={() => void state.handleFollow()}
      child={
        <span className="vendaro-profile__button-label" style={{ color: BUTTON_LIGHT_TEXT }}>
          <SvgIcon src="assets/icons/svg/notification.svg" height={24} color={BUTTON_LIGHT_TEXT} />
          <span>{translate(following ? 'profile.unfollow' : 'profile.follow')}</span>
        </span>
      }
    />
  );
});
