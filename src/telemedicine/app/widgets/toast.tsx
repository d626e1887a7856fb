/*
 * Holds at most one short message in an observable and draws it as a snackbar; showing, replacing
 * and timing out all go through that one value, which the view watches.
 */
import { Snackbar } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';

interface ToastMessage {
  readonly text: string;
  readonly long: boolean;
  readonly key: number;
}

/** Short messages over the screen; a new one replaces the one on show. */
export class Toast {
  readonly message = new Rx<ToastMessage | null>(null);
  private count = 0;

  show(text: string, long = false): void {
    // The rising key makes React mount a fresh snackbar, so repeating the same text starts its
    // time again.
    this.message.value = { text, long, key: ++this.count };
  }

  hide(): void {
    this.message.value = null;
  }
}

export const ToastView = observer(function ToastView() {
  const toast = useFind(Toast);
  const message = toast.message.value;
  return (
    <Snackbar
      key={message?.key}
      open={message !== null}
      message={message?.text}
      autoHideDuration={message?.long ? 3500 : 2000}
      onClose={() => toast.hide()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
});
