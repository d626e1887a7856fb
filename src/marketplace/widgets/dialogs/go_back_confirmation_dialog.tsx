import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SimpleButton, SimpleButtonType } from '../common/simple_button';
import { DialogCard, useDialog } from './dialog_route';

/** Asked before a screen with unsaved changes is left; discarding runs `onConfirm` and leaves the screen. */
export function GoBackConfirmationDialog({ onConfirm }: { onConfirm: () => void }) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  const navigator = useNavigator();
  const title = translate('dialogs.sure_to_go_back');
  return (
    <DialogCard label={title}>
      <p className="vendaro-dialog__text" style={fields.titleStyle}>
        {title}
      </p>
      <div className="vendaro-dialog__gap" />
      <p className="vendaro-dialog__text" style={fields.bodyStyle}>
        {translate('dialogs.changes_will_be_discarded')}
      </p>
      <div className="vendaro-dialog__buttons">
        <SimpleButton
          height={44}
          type={SimpleButtonType.secondary}
          text={translate('generic.cancel')}
          onPressed={() => dialog.close()}
        />
        <SimpleButton
          height={44}
          type={SimpleButtonType.error}
          text={translate('dialogs.discard_changes')}
          onPressed={() => {
            if (!dialog.isOpen()) return;
            onConfirm();
            dialog.close();
            navigator.pop();
          }}
        />
      </div>
    </DialogCard>
  );
}
