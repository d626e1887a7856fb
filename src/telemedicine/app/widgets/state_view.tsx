/*
 * Picks what a screen shows from the status of its state source, handing the value to `onSuccess`
 * and the message to `onError`. Loading and error have default views.
 */
import { CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { StateSource } from './state_mixin';
import './state_view.css';

export function CentredSpinner() {
  return (
    <div className="curavio-state--centred" role="progressbar" aria-label="loading">
      <CircularProgress />
    </div>
  );
}

interface StateViewProps<T> {
  readonly state: StateSource<T>;
  readonly onSuccess: (value: T) => ReactNode;
  /** Nothing when not given. */
  readonly onEmpty?: () => ReactNode;
  readonly onLoading?: () => ReactNode;
  readonly onError?: (message: string) => ReactNode;
}

/**
 * Kept as a separate generic function so that the exported observer can be cast back to its type
 * and `T` still links `state` to `onSuccess`.
 */
function StateViewOf<T>({ state, onSuccess, onEmpty, onLoading, onError }: StateViewProps<T>) {
  // Read during render, so the observer draws again when it changes.
  const status = state.status;
  switch (status.kind) {
    case 'loading':
      return onLoading ? onLoading() : <CentredSpinner />;
    case 'error':
      return onError ? (
        onError(status.message)
      ) : (
        <div className="curavio-state--centred">{`A error occurred: ${status.message}`}</div>
      );
    case 'empty':
      return onEmpty ? onEmpty() : null;
    case 'success':
      return onSuccess(state.value);
  }
}

/** Draws a state controller's value by its status; the text of an error stays untranslated. */
export const StateView = observer(StateViewOf) as typeof StateViewOf;
