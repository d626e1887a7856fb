/*
 * Shows the account deletion screen: an explanation, a field for the confirmation phrase, a button
 * and a closing question. The field writes straight into the controller, and the button asks the
 * controller to check the text. Only a matching phrase sets the controller's asking flag, which
 * opens the dialog; confirming there starts the deletion itself.
 */
import { TextField } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../platform/registry/react';
import { CentredAppBar } from '../../widgets/app_bar';
import { ConfirmDialog } from '../../widgets/confirm_dialog';
import { SubmitButton } from '../../widgets/submit_button';
import { useTranslator } from '../../widgets/use_translator';
import { DeleteAccountController } from './delete_account_controller';
import './delete_account_view.css';

/**
 * The dialog has no state of its own and follows the asking flag. Confirming does not close it
 * here: the controller clears the flag after the server has deleted the account, so after a
 * failure the question stays open for another try or a cancel. The promise can be dropped because
 * the controller catches a failed deletion and shows a toast.
 */
const DeleteDialog = observer(function DeleteDialog({ controller }: { controller: DeleteAccountController }) {
  const { tr } = useTranslator();
  return (
    <ConfirmDialog
      open={controller.asking.value}
      title="Alert"
      text={tr('Are you sure you wanto delete your account, you can still cancel it')}
      cancelText={tr('Cancel')}
      confirmText={tr('Delete My Account')}
      confirmKey="confirmDelete"
      onCancel={() => controller.closeDialog()}
      onConfirm={() => void controller.confirmDeleteAccount()}
    />
  );
});

/**
 * The button is not disabled while the phrase is incomplete; a wrong text is answered by a toast
 * when it is pressed.
 */
export const DeleteAccountView = observer(function DeleteAccountView() {
  const controller = useFind(DeleteAccountController);
  const { tr } = useTranslator();
  return (
    <section className="curavio-screen curavio-delete-account" aria-label="DeleteAccountView">
      <CentredAppBar title={tr('Delete Account')} withBack />
      <div className="curavio-delete-account__body">
        <p>
          {tr('Are you sure you wanto delete your account? Please read how account deletion will affect')}
        </p>
        <p className="curavio-delete-account__explanation">
          <b>{tr('Account ')}</b>
          <br />
          {tr(
            'Deleting your account remove personal information from our database. Your email become personally reserverd and same email cannot be re-used to register new account.',
          )}
          <br />
          <b>{tr('Email')}</b>
          <br />
          {tr('Deleting your account will unsubscribe you from all mailing list')}
        </p>
        <p>
          <b>{tr('Confirm Account Deletion')}</b>
          <br />
          {tr('Enter PERMANENTLY DELETE to confirm')}
        </p>
        <TextField
          fullWidth
          value={controller.confirmationController.value}
          onChange={(event) => (controller.confirmationController.value = event.target.value)}
          slotProps={{
            htmlInput: { 'data-key': 'confirmationPhrase', autoComplete: 'off', spellCheck: false },
          }}
        />
        <SubmitButton
          text={tr('Delete my Account')}
          testId="deleteMyAccount"
          onPress={() => controller.deleteAccount()}
        />
      </div>
      <DeleteDialog controller={controller} />
    </section>
  );
});
