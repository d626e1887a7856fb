import { createAtom, type IAtom } from 'mobx';

export type Listener<T> = (value: T) => void;
export type Disposer = () => void;
export type Equality<T> = (a: T, b: T) => boolean;

/** Anything that can be listened to synchronously and read by observer components. */
export interface Listenable<T> {
  readonly value: T;
  listen(listener: Listener<T>): Disposer;
}

/** Shared listener bookkeeping: listeners run synchronously, in subscription order, inside the change. */
export class ListenerSet<T> {
  private readonly listeners = new Set<Listener<T>>();

  add(listener: Listener<T>): Disposer {
    // Wrap so that the same function subscribed twice gets two independent subscriptions.
    const entry: Listener<T> = (value) => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/**
 * An observable value. Assigning a value equal to the held one does not notify, except for the
 * first assignment after the observable was made; `refresh` always notifies.
 */
export class Rx<T> implements Listenable<T> {
  private current: T;
  private assigned = false;
  private closed = false;
  private readonly atom: IAtom;
  private readonly listeners = new ListenerSet<T>();
  private readonly doneListeners = new ListenerSet<void>();

  constructor(
    initial: T,
    private readonly equals: Equality<T> = Object.is,
  ) {
    this.current = initial;
    this.atom = createAtom('Rx');
  }

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T) {
    if (this.assigned && this.equals(this.current, next)) return;
    this.assigned = true;
    this.current = next;
    this.notify();
  }

  /** Reads without making a rendering component depend on the value. */
  peek(): T {
    return this.current;
  }

  /** Notifies every listener with the held value, changed or not. */
  refresh(): void {
    this.notify();
  }

  /** Changes the held value in place (or replaces it) and always notifies. */
  update(change: (value: T) => T | void): void {
    const result = change(this.current);
    if (result !== undefined) this.current = result as T;
    this.assigned = true;
    this.notify();
  }

  /** Stores a value without telling anyone: readers see it when they next read. */
  setQuietly(next: T): void {
    this.assigned = true;
    this.current = next;
  }

  listen(listener: Listener<T>): Disposer {
    return this.listeners.add(listener);
  }

  /** Runs once when the observable is closed. */
  onDone(listener: () => void): Disposer {
    return this.doneListeners.add(listener);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Tells the done listeners, once; afterwards changes are kept but notify no one. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.doneListeners.emit();
  }

  private notify(): void {
    if (this.closed) return;
    this.atom.reportChanged();
    this.listeners.emit(this.current);
  }
}

/** Makes observables that start empty. */
export class RxNullable<T> {
  setNull(): Rx<T | null> {
    return new Rx<T | null>(null);
  }
}
