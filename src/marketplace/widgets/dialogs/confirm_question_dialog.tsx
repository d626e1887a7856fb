import { translate } from '../../core/localization/localization';
import { SimpleButton, SimpleButtonType } from '../common/simple_button';
import { DialogCard, DialogTexts, useDialog } from './dialog_route';

/** A yes/no question: closes with false ("no") or true ("yes"); callers act on true only. */
export function ConfirmQuestionDialog({ question }: { question: string }) {
  const dialog = useDialog();
  return (
    <DialogCard label={question}>
      <DialogTexts message={question} />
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
