/*
 * Checks that `requestLeft` settles a task after the next request leaves, and that one request
 * uses up each wait. The transport is driven by hand, and `nextTask` gives pending work its chance
 * to run before the recorded order is looked at.
 */
import { describe, expect, it } from 'vitest';
import { nextTask } from '../next_task';
import { ListenerSet } from '../observable';
import { requestLeft } from './network_wait';

/** A transport's leaving requests, sent by hand. */
function requests() {
  const leaving = new ListenerSet<void>();
  return { onRequestLeaving: (listener: () => void) => leaving.add(listener), leave: () => leaving.emit() };
}

describe('requestLeft', () => {
  it('waits for a request to leave, then for the task after it', async () => {
    const transport = requests();
    const order: string[] = [];
    const waiting = requestLeft(transport).then(() => order.push('work'));
    // A whole task passes without a request, so the empty list shows that the wait does not end by
    // itself.
    await nextTask();
    expect(order).toEqual([]);
    transport.leave();
    // The other requests of the same moment leave before the work runs.
    order.push('same task');
    await waiting;
    expect(order).toEqual(['same task', 'work']);
  });

  it('wakes every waiter of that moment once, and a later waiter only at the next request', async () => {
    const transport = requests();
    const woken: string[] = [];
    void requestLeft(transport).then(() => woken.push('first'));
    void requestLeft(transport).then(() => woken.push('second'));
    transport.leave();
    // Both waiters removed their listeners at the first request, so this one must not add either
    // name again.
    transport.leave();
    await nextTask();
    await nextTask();
    expect(woken).toEqual(['first', 'second']);
    void requestLeft(transport).then(() => woken.push('third'));
    await nextTask();
    expect(woken).toEqual(['first', 'second']);
    transport.leave();
    await nextTask();
    await nextTask();
    expect(woken).toEqual(['first', 'second', 'third']);
  });
});
