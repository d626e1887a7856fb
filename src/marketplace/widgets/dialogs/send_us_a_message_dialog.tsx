/*
 * Collects a message in local state and sends it through `MainController`, reporting the result as
 * a flash. The send runs inside `whileBusy`, which is given the `sending` flag that drives the
 * button's loading state and the dialog itself. Its outcome carries the controller's answer and
 * whether the dialog is still open, and these two decide which flash appears and whether the
 * dialog closes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import { FlashController, FlashMessageType } from '../../core/controllers/flash_controller';
import { MainController } from '../../core/controllers/main_controller';
import { translate } from '../../core/localization/localization';
import { FilledTextArea } from '../common/filled_text_area';
import { SimpleButtonType } from '../common/simple_button';
import { cancelButton, DialogButtons } from './dialog_buttons';
import { DialogCard, DialogTexts, useDialog, whileBusy } from './dialog_route';
import './account_dialogs.css';

/** The longest message the operators take. */
export const MESSAGE_MAX_LENGTH = 1000;

/** A free-text message to the operators; a failed send keeps the text for another try. */
export const SendUsAMessageDialog = observer(function SendUsAMessageDialog() {
  const dialog = useDialog();
  const main = useFind(MainController);
  const flash = useFind(FlashController);
  const [text, setText] = useState('');
  // Created once through the lazy initialiser, so every render and the running send share the same
  // flag.
  const [sending] = useState(() => new Rx(false));

  const send = async () => {
    // Empty text makes the button look secondary but does not disable it, so the tap still arrives
    // here and is dropped.
    if (text === '') return;
    const outcome = await whileBusy(sending, dialog, () => main.sendUsAMessage(text));
    if (!outcome) return;
    if (!outcome.value) {
      flash.showMessageFlash(translate('profile.more.send_message.could_not_send'), FlashMessageType.error);
      // Returning before the close leaves the dialog and its text state in place.
      return;
    }
    flash.showMessageFlash(translate('profile.more.send_message.message_sent'), FlashMessageType.success);
    // The success flash shows either way, but a dialog that went away during the send must not be
    // closed a second time.
    if (outcome.open) dialog.close();
  };

  const title = translate('profile.more.send_message.title');
  const hint = translate('profile.more.send_message.input_placeholder');
  return (
    <DialogCard label={title}>
      <DialogTexts title={title} />
      <FilledTextArea rows={4} maxLength={MESSAGE_MAX_LENGTH} hint={hint} value={text} onChange={setText} />
      <DialogButtons
        layout="fitCancel"
        cancel={cancelButton(() => dialog.close())}
        confirm={{
          type: text === '' ? SimpleButtonType.secondary : SimpleButtonType.primary,
          text: translate('profile.more.send_message.send_message'),
          isLoading: sending.value,
          onPressed: () => void send(),
        }}
      />
    </DialogCard>
  );
});
