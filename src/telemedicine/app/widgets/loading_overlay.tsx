import { Backdrop, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Rx } from '../../../platform/observable';
import { useFind } from '../../../platform/registry/react';
import './loading_overlay.css';

export type OverlayMask = 'clear' | 'black';

/** The app's modal loading overlay, which screens show and dismiss. */
export class LoadingOverlay {
  readonly visible = new Rx(false);
  readonly status = new Rx<string | null>(null);
  /** Set once by the first screen that asks; holds for every overlay afterwards. */
  readonly mask = new Rx<OverlayMask>('clear');

  /** Settles on a later turn, once the overlay is up. */
  async show(status: string | null = null): Promise<void> {
    this.status.value = status;
    this.visible.value = true;
  }

  dismiss(): void {
    this.visible.value = false;
  }
}

export const LoadingOverlayView = observer(function LoadingOverlayView() {
  const overlay = useFind(LoadingOverlay);
  const status = overlay.status.value;
  return (
    <Backdrop
      open={overlay.visible.value}
      role="progressbar"
      aria-label="loading"
      className="curavio-loading"
      // The backdrop's own dark mask is the black one; without it the overlay only blocks input.
      invisible={overlay.mask.value !== 'black'}
    >
      <CircularProgress color="inherit" />
      {status !== null && <span>{status}</span>}
    </Backdrop>
  );
});
