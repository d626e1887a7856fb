/*
 * Fetches notification pages and the unread count, and marks entries as read. Everything runs
 * through repositoryCall, so callers get an empty list, 0 or false instead of an exception; the
 * two marking calls fail without a line of their own.
 */
import { path } from '../../../platform/http/path';
import { asObject, readInt } from '../../../platform/json';
import { VendaroNotification } from '../models/vendaro_notification';
import type { Api } from '../services/api';
import { listOf, repositoryCall, succeeded } from './repository_call';

/** The server's notification list of the signed-in account. */
export class NotificationRepository {
  constructor(private readonly api: Api) {}

  /** One page of at most 20 entries, newest first; empty when it cannot be loaded or read. */
  loadForAccount(page = 0): Promise<VendaroNotification[]> {
    return repositoryCall(
      () => this.api.get(path`/notification/${String(page)}/20`),
      listOf(VendaroNotification.fromJSON),
      { print: 'Coult not load notifications: ', stackAfter: ', ', fallback: [] },
    );
  }

  /**
   * 0 can mean that nothing is unread or that the count could not be had.
   */
  getUnreadNotificationsCount(): Promise<number> {
    return repositoryCall(
      () => this.api.get('/notification/unread'),
      (body) => readInt(asObject(body, 'unread count'), 'unreadNotificationsCount'),
      { print: 'Coult not get unread notifications count: ', fallback: 0 },
    );
  }

  markAsRead(id: string): Promise<boolean> {
    return repositoryCall(() => this.api.put(path`/notification/${id}`), succeeded, { fallback: false });
  }

  /**
   * The PUT goes to the bare path, without an id, and so addresses the list as a whole.
   */
  markAllAsRead(): Promise<boolean> {
    return repositoryCall(() => this.api.put('/notification'), succeeded, { fallback: false });
  }
}
