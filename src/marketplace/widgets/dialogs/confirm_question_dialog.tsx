/*
 * Puts a question on a card with two buttons whose answer travels back through the promise of
 * `showDialog`.
 */
import { translate } from '../../core/localization/localization';
import { SimpleButtonType } from '../common/simple_button';
import { cancelButton, DialogButtons } from './dialog_buttons';
import { DialogCard, DialogTexts, useDialog } from './dialog_route';

/** A yes/no question: closes with false ("no") or true ("yes"); callers act on true only. */
export function ConfirmQuestionDialog({ question }: { question: string }) {
  const dialog = useDialog();
  return (
    <DialogCard label={question}>
      <DialogTexts message={question} />
      <DialogButtons
        layout="ends"
        cancel={cancelButton(() => dialog.close(false), 'generic.no')}
        confirm={{
          type: SimpleButtonType.error,
          text: translate('generic.yes'),
          // A tap outside, where the route allows it, completes with null instead, so a caller
          // must not take "not false" for a yes.
          onPressed: () => dialog.close(true),
        }}
      />
    </DialogCard>
  );
}
