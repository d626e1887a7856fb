/*
 * Sends the live-auction requests straight through Api, without repositoryCall, so a failed
 * request or an unreadable answer rejects and the caller has to catch it.
 */
import { isJsonObject, asList, type JsonObject } from '../../../platform/json';
import { path } from '../../../platform/http/path';
import { LifeCycle } from '../../../platform/registry';
import { LiveEvent } from '../models/live_event';
import type { Api } from '../services/api';

/** The live-auction calls; failures are left to the controller. */
export class LiveAuctionRepository extends LifeCycle {
  constructor(private readonly api: Api) {
    super();
  }

  /**
   * A missing or empty body counts as no events; anything else has to be a JSON array.
   */
  async listEvents(): Promise<LiveEvent[]> {
    const body = await this.api.get('/live-auction/');
    return body === null || body === undefined || body === ''
      ? []
      : asList(body, 'events').map(LiveEvent.fromJson);
  }

  async snapshot(eventId: string): Promise<LiveEvent> {
    return LiveEvent.fromJson(await this.api.get(path`/live-auction/${eventId}/snapshot`));
  }

  /**
   * The key and the lot id are both strings, so swapping them still compiles. A retry of the same
   * bid should carry the same key for the server to recognise it.
   */
  async placeBid(amountMinor: number, idempotencyKey: string, lotId: string): Promise<void> {
    await this.api.post(
      path`/live-auction/lots/${lotId}/bids`,
      { amountMinor, source: 'super_app' },
      { headers: { 'idempotency-key': idempotencyKey } },
    );
  }

  async audioToken(eventId: string): Promise<JsonObject> {
    const body = await this.api.post(path`/live-auction/${eventId}/audio-token`, {});
    if (!isJsonObject(body)) throw new Error('The audio answer is not an object');
    return body;
  }
}
