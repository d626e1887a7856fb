/*
 * Draws a small confirmation card naming the account just followed, with a title row and a "done"
 * button that both close the enclosing dialog. It holds no state and sends nothing:
 * FollowAccountButton opens it once the follow has succeeded. Since useDialog() supplies the
 * handle used for closing, it has to be rendered inside a dialog route.
 */
import { translate } from '../../../../core/localization/localization';
import type { Account } from '../../../../core/models/account';
import { useCustomThemeFields } from '../../../../core/theme/theme_provider';
import { GenericUtils } from '../../../../core/utils/generic_utils';
import { SimpleButton, SimpleButtonType } from '../../../../widgets/common/simple_button';
import { DialogCard, DialogTitleRow, useDialog } from '../../../../widgets/dialogs/dialog_route';
import './profile_widgets.css';

/** Tells that the account is followed now; only its close button and "done" close it. */
export function FollowingAccountInfoDialog({ account }: { account: Account }) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  // Translated once for two uses, the card's label and the visible title row, so both carry the
  // same words.
  const title = translate('profile.congratulations_follow');
  return (
    <DialogCard label={title}>
      <DialogTitleRow title={title} onClose={() => dialog.close()} />
      <p className="vendaro-profile-dialog__text" style={fields.bodyStyle}>
        {translate('profile.you_are_now_following', { name: GenericUtils.generateNameForAccount(account) })}
      </p>
      <div className="vendaro-profile-dialog__done">
        <SimpleButton
          height={42}
          width={120}
          type={SimpleButtonType.primary}
          text={translate('generic.done')}
          onPressed={() => dialog.close()}
        />
      </div>
    </DialogCard>
  );
}
