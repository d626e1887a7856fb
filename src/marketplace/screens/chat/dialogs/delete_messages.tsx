/*
 * Runs the confirmation step of a deletion: the confirm button starts `onRemove`, the button shows
 * its loading state while that is pending, and the outcome decides between a success flash, a
 * silent close and an error flash. The dialog handle is asked repeatedly whether it is still open,
 * because it can be dismissed while the request is running.
 */
import { useState } from 'react';
import { useFind } from '../../../../platform/registry/react';
import { FlashController, FlashMessageType } from '../../../core/controllers/flash_controller';
import { translate } from '../../../core/localization/localization';
import { SvgIcon } from '../../../widgets/assets/svg_icon';
import { SimpleButtonType } from '../../../widgets/common/simple_button';
import { cancelButton, DialogButtons } from '../../../widgets/dialogs/dialog_buttons';
import { DialogCard, DialogTexts, useDialog } from '../../../widgets/dialogs/dialog_route';
import '../widgets/chat_widgets.css';

/**
 * Asks before the selected messages are deleted for good. `onRemove` answers whether the server
 * took the deletion; only then is it reported as done.
 */
export function RemoveChatMessagesDialogContent({ onRemove }: { onRemove: () => Promise<boolean> }) {
  const dialog = useDialog();
  const flash = useFind(FlashController);
  const [busy, setBusy] = useState(false);
  const handleRemove = async () => {
    // A second tap during the request, or one arriving after the dialog closed, must not start
    // another deletion.
    if (busy || !dialog.isOpen()) return;
    setBusy(true);
    try {
      const removed = await onRemove();
      // Cancel stays usable during the wait, so the dialog may be gone by now; closing again or
      // flashing success is then skipped.
      if (!dialog.isOpen()) return;
      if (removed) flash.showMessageFlash('Messages were removed', FlashMessageType.success);
      dialog.close();
    } catch {
      // Only a dialog still on screen needs its button back for a retry. The error flash below is
      // shown even after a dismissal.
      if (dialog.isOpen()) setBusy(false);
      flash.showMessageFlash('Something went wrong. Please try again.', FlashMessageType.error);
    }
  };
  const title = translate('chat.sure_you_want_to_delete');
  return (
    <DialogCard label={title}>
      <div
        onPointerDown={() => {
          // Pressing the text area drops keyboard focus; `activeElement` can be null or a non-HTML
          // element, hence the check before `blur`.
          const focused = document.activeElement;
          if (focused instanceof HTMLElement) focused.blur();
        }}
      >
        <DialogTexts title={title} message={translate('chat.permanently_deleted')} />
      </div>
      <DialogButtons
        height={42}
        cancel={cancelButton(() => dialog.close())}
        confirm={{
          type: SimpleButtonType.error,
          isLoading: busy,
          child: (
            <span className="vendaro-chat-delete-button">
              <SvgIcon src="assets/icons/svg/trash.svg" height={20} label="Delete" color="currentColor" />
              {translate('chat.delete')}
            </span>
          ),
          onPressed: () => void handleRemove(),
        }}
      />
    </DialogCard>
  );
}
