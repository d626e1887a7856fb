import { translate } from '../../core/localization/localization';
import { SimpleButton, SimpleButtonType } from '../common/simple_button';
import { DialogCard, DialogTexts, useDialog } from './dialog_route';

/** Tells an anonymous user that the action needs a real account; OK closes with true, then runs `onOk`. */
export function LimitationDialog({
  title,
  message,
  onOk,
}: {
  title: string;
  message: string;
  onOk?: () => void;
}) {
  const dialog = useDialog();
  return (
    <DialogCard label={title}>
      <DialogTexts title={title} message={message} />
      <div className="vendaro-dialog__buttons">
        <SimpleButton
          height={44}
          type={SimpleButtonType.primary}
          text={translate('generic.ok')}
          onPressed={() => {
            if (!dialog.isOpen()) return;
            dialog.close(true);
            onOk?.();
          }}
        />
      </div>
    </DialogCard>
  );
}
