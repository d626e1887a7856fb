import { Rx } from '../../../platform/observable';

export type CallState<T> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The state of the call started last; an answer to an earlier call is dropped. */
export class LatestCall<T> {
  readonly state = new Rx<CallState<T>>({ kind: 'idle' });
  private serial = 0;

  run(start: () => Promise<T>): void {
    const call = ++this.serial;
    this.state.value = { kind: 'waiting' };
    start().then(
      (value) => {
        if (call === this.serial) this.state.value = { kind: 'done', value };
      },
      (error: unknown) => {
        if (call === this.serial) this.state.value = { kind: 'failed', error };
      },
    );
  }

  /** Forgets any call on the way. */
  idle(): void {
    this.serial++;
    this.state.value = { kind: 'idle' };
  }
}
