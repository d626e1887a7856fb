import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SimpleButton, SimpleButtonType } from '../common/simple_button';
import { DialogCard, useDialog } from './dialog_route';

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
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  return (
    <DialogCard label={title}>
      <p className="vendaro-dialog__text" style={fields.titleStyle}>
        {title}
      </p>
      <div className="vendaro-dialog__gap" />
      <p className="vendaro-dialog__text" style={fields.bodyStyle}>
        {message}
      </p>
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
