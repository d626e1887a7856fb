/*
 * Renders a two-button question: cancel takes away just the dialog, while the error-styled button
 * hands control to the caller's callback and then removes two routes, the dialog and the screen
 * under it.
 */
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { SimpleButtonType } from '../common/simple_button';
import { cancelButton, DialogButtons } from './dialog_buttons';
import { DialogCard, DialogTexts, useDialog } from './dialog_route';

/** Asked before a screen with unsaved changes is left; discarding runs `onConfirm` and leaves the screen. */
export function GoBackConfirmationDialog({ onConfirm }: { onConfirm: () => void }) {
  const dialog = useDialog();
  const navigator = useNavigator();
  const title = translate('dialogs.sure_to_go_back');
  return (
    <DialogCard label={title}>
      <DialogTexts title={title} message={translate('dialogs.changes_will_be_discarded')} />
      <DialogButtons
        cancel={cancelButton(() => dialog.close())}
        confirm={{
          type: SimpleButtonType.error,
          text: translate('dialogs.discard_changes'),
          onPressed: () => {
            // A further tap after the dialog has closed would otherwise run `onConfirm` again and
            // pop one more screen.
            if (!dialog.isOpen()) return;
            onConfirm();
            dialog.close();
            navigator.pop();
          },
        }}
      />
    </DialogCard>
  );
}
