/*
 * Checks when events on the shared stream reach their listeners, and which are lost. The steps
 * build on each other, because the one instance keeps its listeners between sends.
 */
import { describe, expect, it } from 'vitest';
import { CustomMessages, EventManager, type CustomVendaroEvent } from './event_manager';

describe('EventManager', () => {
  const event: CustomVendaroEvent = { type: CustomMessages.scrollHomeToTop, message: '' };

  it('is one stream for the whole app, delivered after the sender, lost while nobody listens', async () => {
    const events = EventManager.shared;
    expect(EventManager.shared).toBe(events);
    // Receivers are picked at the send, so this event misses the listeners added below, although
    // delivery has not run yet.
    events.sendEvent(event);
    const received: string[] = [];
    const stop = events.eventStream.listen((e) => received.push(`a ${e.type}`));
    events.eventStream.listen((e) => received.push(`b ${e.type}`));
    events.sendEvent({ type: CustomMessages.incrementUnreadNotifications, message: '' });
    expect(received).toEqual([]);
    // Delivery was queued as a microtask before this await, so it has run once the test resumes.
    await Promise.resolve();
    expect(received).toEqual(['a incrementUnreadNotifications', 'b incrementUnreadNotifications']);
    stop();
    events.sendEvent(event);
    await Promise.resolve();
    expect(received.slice(2)).toEqual(['b scrollHomeToTop']);
  });
});
