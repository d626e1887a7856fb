import { describe, expect, it } from 'vitest';
import { nextTask } from '../next_task';
import { noteRequestLeaving, requestLeft } from './network_wait';

describe('requestLeft', () => {
  it('waits for a request to leave, then for the task after it', async () => {
    const order: string[] = [];
    const waiting = requestLeft().then(() => order.push('work'));
    await nextTask();
    expect(order).toEqual([]);
    noteRequestLeaving();
    // The other requests of the same moment leave before the work runs.
    order.push('same task');
    await waiting;
    expect(order).toEqual(['same task', 'work']);
  });

  it('wakes every waiter of that moment once, and a later waiter only at the next request', async () => {
    const woken: string[] = [];
    void requestLeft().then(() => woken.push('first'));
    void requestLeft().then(() => woken.push('second'));
    noteRequestLeaving();
    noteRequestLeaving();
    await nextTask();
    await nextTask();
    expect(woken).toEqual(['first', 'second']);
    void requestLeft().then(() => woken.push('third'));
    await nextTask();
    expect(woken).toEqual(['first', 'second']);
    noteRequestLeaving();
    await nextTask();
    await nextTask();
    expect(woken).toEqual(['first', 'second', 'third']);
  });
});
