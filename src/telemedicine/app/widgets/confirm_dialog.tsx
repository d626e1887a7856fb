import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Rx } from '../../../platform/observable';
import './confirm_dialog.css';

/**
 * One question on show at a time: `ask` opens it and settles with the answer, yes from the
 * confirm button, no when it is cancelled or tapped outside. A new question answers the old one no.
 */
export class Question<T = string> {
  readonly asked = new Rx<T | null>(null);
  private answer: ((yes: boolean) => void) | null = null;

  ask(question: T): Promise<boolean> {
    this.answer?.(false);
    this.asked.value = question;
    return new Promise((resolve) => (this.answer = resolve));
  }

  /** Closes the dialog with the user's answer. */
  close(yes: boolean): void {
    const answer = this.answer;
    this.answer = null;
    this.asked.value = null;
    answer?.(yes);
  }
}

/** The app's confirmation dialog: a centred title and text, then "Cancel" and the confirm button. */
export function ConfirmDialog({
  open,
  title,
  text,
  cancelText,
  confirmText,
  confirmKey,
  onCancel,
  onConfirm,
}: {
  open: boolean;
  title: string;
  text: string;
  cancelText: string;
  confirmText: string;
  confirmKey?: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <Dialog className="curavio-confirm-dialog" open={open} onClose={onCancel}>
      <DialogTitle className="curavio-confirm-dialog__title">{title}</DialogTitle>
      <DialogContent className="curavio-confirm-dialog__text" data-key="dialogText">
        {text}
      </DialogContent>
      <DialogActions className="curavio-confirm-dialog__buttons">
        <Button data-key="dialogCancel" onClick={onCancel}>
          {cancelText}
        </Button>
        <Button data-key={confirmKey ?? 'dialogOk'} onClick={onConfirm}>
          {confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The dialog of a question whose text is the asked value: "Confirmation", then "Cancel" and "OK". */
export const ConfirmationDialog = observer(function ConfirmationDialog({
  question,
  title,
}: {
  question: Question<string>;
  title: string;
}) {
  const text = question.asked.value;
  return (
    <ConfirmDialog
      open={text !== null}
      title={title}
      text={text ?? ''}
      cancelText="Cancel"
      confirmText="OK"
      onCancel={() => question.close(false)}
      onConfirm={() => question.close(true)}
    />
  );
});
