/*
 * Holds a list in an array that is replaced, not altered, on each change, so an array handed out
 * earlier keeps its contents. Reads report to a MobX atom, which makes the reaction that performs
 * them depend on the list; peek is the exception. Each change swaps the array first and then calls
 * notify, so reactions and listeners find the new contents.
 */
import { createAtom, type IAtom } from 'mobx';
import { ListenerSet, type Disposer, type Listenable, type Listener } from './rx';

/** An observable list: every change notifies, also one that leaves the list as it was. */
export class RxList<T> implements Listenable<readonly T[]>, Iterable<T> {
  private items: T[];
  private readonly atom: IAtom = createAtom('RxList');
  private readonly listeners = new ListenerSet<readonly T[]>();

  constructor(initial: Iterable<T> = []) {
    this.items = [...initial];
  }

  get value(): readonly T[] {
    this.atom.reportObserved();
    return this.items;
  }

  get length(): number {
    this.atom.reportObserved();
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  at(index: number): T | undefined {
    this.atom.reportObserved();
    return this.items[index];
  }

  [Symbol.iterator](): Iterator<T> {
    this.atom.reportObserved();
    return this.items[Symbol.iterator]();
  }

  peek(): readonly T[] {
    return this.items;
  }

  add(item: T): void {
    this.items = [...this.items, item];
    this.notify();
  }

  addAll(items: Iterable<T>): void {
    this.items = [...this.items, ...items];
    this.notify();
  }

  insert(index: number, item: T): void {
    // Copied first because splice alters its array, which readers and listeners may still hold.
    const next = [...this.items];
    next.splice(index, 0, item);
    this.items = next;
    this.notify();
  }

  insertAll(index: number, items: Iterable<T>): void {
    const next = [...this.items];
    next.splice(index, 0, ...items);
    this.items = next;
    this.notify();
  }

  setAt(index: number, item: T): void {
    // Without this check, writing at index 5 of a three-element list would leave holes, and -1
    // would set a property outside the elements.
    if (index < 0 || index >= this.items.length) throw new RangeError(`Index ${index} out of range`);
    const next = [...this.items];
    next[index] = item;
    this.items = next;
    this.notify();
  }

  /** Removes the first element that is identical to `item`; true when one was removed. */
  remove(item: T): boolean {
    const index = this.items.indexOf(item);
    if (index < 0) {
      // A miss notifies as well; a hit notifies once, through removeAt.
      this.notify();
      return false;
    }
    this.removeAt(index);
    return true;
  }

  removeAt(index: number): T | undefined {
    const next = [...this.items];
    // An index past the end removes nothing and gives undefined, yet still notifies. A negative
    // index counts from the end, so -1 removes the last element, which is why remove handles its
    // miss before coming here.
    const [removed] = next.splice(index, 1);
    this.items = next;
    this.notify();
    return removed;
  }

  removeWhere(test: (item: T) => boolean): void {
    this.items = this.items.filter((item) => !test(item));
    this.notify();
  }

  assignAll(items: Iterable<T>): void {
    this.items = [...items];
    this.notify();
  }

  clear(): void {
    this.items = [];
    this.notify();
  }

  sort(compare: (a: T, b: T) => number): void {
    this.items = [...this.items].sort(compare);
    this.notify();
  }

  refresh(): void {
    this.notify();
  }

  listen(listener: Listener<readonly T[]>): Disposer {
    return this.listeners.add(listener);
  }

  private notify(): void {
    this.atom.reportChanged();
    this.listeners.emit(this.items);
  }
}
