/*
 * Lays out the confirmation step of a removal without carrying it out. The title, message and
 * button icon label come in as props, cancel closes the surrounding dialog without a result, and
 * the remove button does nothing but call `onRemove`. The busy flag belongs to the caller as well,
 * so whoever shows the card must set it while the removal runs and close the dialog afterwards.
 */
import { translate } from '../../../core/localization/localization';
import { useOutsideTapBlur } from '../../../widgets/common/outside_tap_blur';
import { IconButtonLabel, SimpleButtonType } from '../../../widgets/common/simple_button';
import { cancelButton, DialogButtons } from '../../../widgets/dialogs/dialog_buttons';
import { DialogCard, DialogTexts, useDialog } from '../../../widgets/dialogs/dialog_route';
import './bid_dialogs.css';

/** A removal's question: its texts, cancel, and the red remove button with its spinner while busy. */
export function RemovalDialogCard({
  title,
  message,
  iconLabel,
  busy,
  onRemove,
}: {
  title: string;
  message: string;
  iconLabel: string;
  busy: boolean;
  onRemove: () => void;
}) {
  const dialog = useDialog();
  // Only the screen half of the hook is needed, as this card adds no text field to mark.
  const { onScreenPointerDown } = useOutsideTapBlur();
  return (
    <DialogCard label={title}>
      <div className="vendaro-bid-dialog__content" onPointerDown={onScreenPointerDown}>
        <DialogTexts title={title} message={message} />
      </div>
      <DialogButtons
        cancel={cancelButton(() => dialog.close())}
        confirm={{
          type: SimpleButtonType.error,
          isLoading: busy,
          label: translate('generic.remove'),
          child: (
            <IconButtonLabel
              icon="assets/icons/svg/trash.svg"
              iconLabel={iconLabel}
              text={translate('generic.remove')}
            />
          ),
          onPressed: onRemove,
        }}
      />
    </DialogCard>
  );
}
