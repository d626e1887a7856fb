/*
 * Holds a map that is replaced by a changed copy on each write, so a map handed to a listener
 * earlier keeps its entries. Reads report to a MobX atom, and notify tells that atom before the
 * listeners, after the new map is in place.
 */
import { createAtom, type IAtom } from 'mobx';
import { ListenerSet, type Disposer, type Listenable, type Listener } from './rx';

/** An observable map: every write or removal notifies. */
export class RxMap<K, V> implements Listenable<ReadonlyMap<K, V>> {
  private entries: Map<K, V>;
  private readonly atom: IAtom = createAtom('RxMap');
  private readonly listeners = new ListenerSet<ReadonlyMap<K, V>>();

  constructor(initial?: Iterable<readonly [K, V]>) {
    this.entries = new Map(initial);
  }

  get value(): ReadonlyMap<K, V> {
    this.atom.reportObserved();
    return this.entries;
  }

  get size(): number {
    this.atom.reportObserved();
    return this.entries.size;
  }

  get(key: K): V | undefined {
    this.atom.reportObserved();
    return this.entries.get(key);
  }

  has(key: K): boolean {
    this.atom.reportObserved();
    return this.entries.has(key);
  }

  set(key: K, value: V): void {
    // Copying costs time in proportion to the size at every write; assignAll replaces many entries
    // with one copy and one notification.
    this.entries = new Map(this.entries).set(key, value);
    this.notify();
  }

  delete(key: K): boolean {
    const next = new Map(this.entries);
    // False when the key was absent; the copy is still stored and listeners are still told.
    const removed = next.delete(key);
    this.entries = next;
    this.notify();
    return removed;
  }

  assignAll(entries: Iterable<readonly [K, V]>): void {
    this.entries = new Map(entries);
    this.notify();
  }

  clear(): void {
    this.entries = new Map();
    this.notify();
  }

  refresh(): void {
    this.notify();
  }

  listen(listener: Listener<ReadonlyMap<K, V>>): Disposer {
    return this.listeners.add(listener);
  }

  private notify(): void {
    this.atom.reportChanged();
    this.listeners.emit(this.entries);
  }
}
