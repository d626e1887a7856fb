import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SimpleButton, SimpleButtonType } from '../common/simple_button';
import { DialogCard, useDialog } from './dialog_route';

/** A yes/no question: closes with false ("no") or true ("yes"); callers act on true only. */
export function ConfirmQuestionDialog({ question }: { question: string }) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  return (
    <DialogCard label={question}>
      <p className="vendaro-dialog__text" style={fields.bodyStyle}>
        {question}
      </p>
      <div className="vendaro-dialog__buttons vendaro-dialog__buttons--ends">
        <SimpleButton
          height={44}
          type={SimpleButtonType.secondary}
          text={translate('generic.no')}
          onPressed={() => dialog.close(false)}
        />
        <SimpleButton
          height={44}
          type={SimpleButtonType.error}
          text={translate('generic.yes')}
          onPressed={() => dialog.close(true)}
        />
      </div>
    </DialogCard>
  );
}
