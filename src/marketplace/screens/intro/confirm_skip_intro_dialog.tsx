import { useState } from 'react';
import { useFind } from '../../../platform/registry/react';
import { AccountController } from '../../core/controllers/account_controller';
import { translate } from '../../core/localization/localization';
import { useNavigator } from '../../core/navigation/navigator';
import { LightButtonLabel, SimpleButtonType } from '../../widgets/common/simple_button';
import { cancelButton, DialogButtons } from '../../widgets/dialogs/dialog_buttons';
import { DialogCard, DialogTexts, useDialog } from '../../widgets/dialogs/dialog_route';
import './intro.css';

/**
 * Asks before the guide is skipped. A saved skip closes the dialog and the guide; a failed one
 * leaves the dialog open. A second tap while a save runs starts another one.
 */
export function ConfirmSkipIntroDialog() {
  const accounts = useFind(AccountController);
  const dialog = useDialog();
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const question = translate('intro.want_to_skip');

  const skip = async () => {
    setBusy(true);
    const saved = await accounts.skipIntro();
    if (!dialog.isOpen()) return;
    setBusy(false);
    if (!saved) return;
    dialog.close();
    navigator.pop();
    // One more step back, where there is one; the first screen stays.
    navigator.pop();
  };

  return (
    <DialogCard label={question}>
      <DialogTexts title={question} />
      <DialogButtons
        height={42}
        className="vendaro-intro-dialog__buttons"
        cancel={cancelButton(() => dialog.close())}
        confirm={{
          type: SimpleButtonType.error,
          isLoading: busy,
          label: translate('intro.skip_intro'),
          child: <LightButtonLabel text={translate('intro.skip_intro')} padding={16} />,
          onPressed: () => void skip(),
        }}
      />
    </DialogCard>
  );
}
