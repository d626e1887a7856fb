import { Rx } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';

/** Where a screen's value stands: still loading, shown, empty, or failed with a text. */
export type RxStatus =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'error'; readonly message: string };

export const RxStatus = {
  loading: { kind: 'loading' } as RxStatus,
  success: { kind: 'success' } as RxStatus,
  empty: { kind: 'empty' } as RxStatus,
  error: (message: string): RxStatus => ({ kind: 'error', message }),
};

interface ViewState<T> {
  readonly value: T;
  readonly status: RxStatus;
}

/** What `StateView` draws: a value and its status, read by observers. */
export interface StateSource<T> {
  readonly value: T;
  readonly status: RxStatus;
}

/**
 * A controller whose screen shows one value in one of four states. It starts in loading; `change`
 * sets value and status together, so a view never sees one without the other.
 */
export abstract class StateController<T> extends LifeCycle implements StateSource<T> {
  private readonly state: Rx<ViewState<T>>;

  protected constructor(initial: T) {
    super();
    this.state = new Rx<ViewState<T>>({ value: initial, status: RxStatus.loading });
  }

  get value(): T {
    return this.state.value.value;
  }

  get status(): RxStatus {
    return this.state.value.status;
  }

  change(value: T, status: RxStatus): void {
    this.state.value = { value, status };
  }
}
