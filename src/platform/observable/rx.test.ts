/*
 * Pins down when Rx, RxList and RxMap notify and what their listeners receive. Rx skips an
 * assignment equal to the held value once a first one was made, while the list and the map notify
 * even when a change leaves their contents alike. Most tests subscribe a listener that collects
 * what it is told, make changes, and compare the whole collected array, so an extra or a missing
 * notification fails as surely as a wrong value.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Rx, RxNullable } from './rx';
import { RxList } from './rx_list';
import { RxMap } from './rx_map';

function recorder<T>() {
  const seen: T[] = [];
  return { seen, listener: (value: T) => void seen.push(value) };
}

describe('Rx', () => {
  // In the first case 1 is assigned over an initial 1 and still notifies, because equality is not
  // consulted before the first assignment. In the last, 2, 3, 3, 2 gives 2, 3, 2: only the second
  // 3 equals the value held at that moment.
  it.each([
    { name: 'first assignment of an equal value notifies', steps: [1], initial: 1, expected: [1] },
    { name: 'a later equal value does not notify', steps: [1, 1, 1], initial: 1, expected: [1] },
    { name: 'each different value notifies', steps: [2, 3, 3, 2], initial: 1, expected: [2, 3, 2] },
  ])('$name', ({ steps, initial, expected }) => {
    const rx = new Rx(initial);
    const { seen, listener } = recorder<number>();
    rx.listen(listener);
    for (const step of steps) rx.value = step;
    expect(seen).toEqual(expected);
  });

  it('refresh notifies with the held value even when nothing changed', () => {
    const rx = new Rx('a');
    const { seen, listener } = recorder<string>();
    rx.listen(listener);
    rx.refresh();
    rx.refresh();
    expect(seen).toEqual(['a', 'a']);
  });

  it('runs listeners synchronously, inside the assignment, in subscription order', () => {
    const rx = new Rx(0);
    const order: string[] = [];
    rx.listen((v) => order.push(`first ${v}`));
    rx.listen((v) => order.push(`second ${v}`));
    rx.value = 5;
    order.push('after');
    expect(order).toEqual(['first 5', 'second 5', 'after']);
  });

  it('stops notifying a listener once disposed', () => {
    const rx = new Rx(0);
    const { seen, listener } = recorder<number>();
    const dispose = rx.listen(listener);
    rx.value = 1;
    dispose();
    rx.value = 2;
    expect(seen).toEqual([1]);
  });

  it('is tracked by MobX reactions, which is what observer components use', () => {
    const rx = new Rx(1);
    const reads: number[] = [];
    // autorun runs once at creation, which gives the 1. The first assignment of 2 runs it again,
    // the second is equal and skipped, and refresh runs it with the unchanged 2.
    const stop = autorun(() => reads.push(rx.value));
    rx.value = 2;
    rx.value = 2;
    rx.refresh();
    stop();
    expect(reads).toEqual([1, 2, 2]);
  });

  it('closing tells the done listeners once and silences later changes', () => {
    const rx = new Rx(1);
    const { seen, listener } = recorder<number>();
    let done = 0;
    rx.listen(listener);
    rx.onDone(() => (done += 1));
    rx.close();
    rx.close();
    // A closed Rx still stores the assignment, so peek gives 2 below although the listener saw
    // nothing.
    rx.value = 2;
    rx.refresh();
    expect([seen, done, rx.peek(), rx.isClosed]).toEqual([[], 1, 2, true]);
  });

  it('RxNullable makes an observable that reads as empty until set', () => {
    const choice = new RxNullable<boolean>().setNull();
    const { seen, listener } = recorder<boolean | null>();
    choice.listen(listener);
    expect(choice.value).toBeNull();
    choice.value = false;
    expect(seen).toEqual([false]);
  });
});

describe('RxList', () => {
  // Every case starts from a new list of 1, 2, 3 and makes one call. Removing the missing 9 and
  // assigning the same contents must notify too, since RxList compares nothing.
  it.each<[string, (list: RxList<number>) => void, number[]]>([
    ['add', (l) => l.add(4), [1, 2, 3, 4]],
    ['insert', (l) => l.insert(0, 0), [0, 1, 2, 3]],
    ['removeAt', (l) => l.removeAt(1), [1, 3]],
    ['remove of a missing element', (l) => l.remove(9), [1, 2, 3]],
    ['removeWhere', (l) => l.removeWhere((n) => n > 1), [1]],
    ['assignAll with the same contents', (l) => l.assignAll([1, 2, 3]), [1, 2, 3]],
    ['setAt', (l) => l.setAt(2, 7), [1, 2, 7]],
    ['sort', (l) => l.sort((a, b) => b - a), [3, 2, 1]],
    ['refresh', (l) => l.refresh(), [1, 2, 3]],
  ])('%s notifies once with the new contents', (_name, change, expected) => {
    const list = new RxList([1, 2, 3]);
    const { seen, listener } = recorder<readonly number[]>();
    list.listen(listener);
    change(list);
    expect(seen).toEqual([expected]);
    expect([...list]).toEqual(expected);
  });

  it('clearing an empty list still notifies', () => {
    const list = new RxList<number>();
    const { seen, listener } = recorder<readonly number[]>();
    list.listen(listener);
    list.clear();
    expect(seen).toEqual([[]]);
  });

  it('hands listeners a snapshot that later changes do not alter', () => {
    const list = new RxList([1]);
    const { seen, listener } = recorder<readonly number[]>();
    list.listen(listener);
    list.add(2);
    list.add(3);
    // The first array still has two elements after the second add, because each change builds a
    // new array instead of extending the one already handed out.
    expect(seen).toEqual([
      [1, 2],
      [1, 2, 3],
    ]);
  });
});

describe('RxMap', () => {
  it('notifies on every write and removal, also of a missing key', () => {
    const map = new RxMap<string, number>();
    const sizes: number[] = [];
    map.listen((entries) => sizes.push(entries.size));
    map.set('a', 1);
    map.set('a', 1);
    map.delete('b');
    map.clear();
    // Writing the same pair twice and deleting the absent b each report size 1, then clear reports
    // 0.
    expect(sizes).toEqual([1, 1, 1, 0]);
    expect(map.get('a')).toBeUndefined();
  });
});
