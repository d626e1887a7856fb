/*
 * Serves live-auction events, takes bids on their lots and hands out audio room details. Events
 * and the bid log live in the context's data store, and an accepted bid changes the lot in place,
 * so the next snapshot shows the new price and bidder. The bid route works in a fixed order: find
 * the lot, log the attempt, answer a repeat, check the rules, move the lot, then announce it to
 * the event's room.
 */
import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { startMeetingStub } from '../meeting_stub';
import { emitLive } from '../socket_hub';
import { requireAccount, type Json } from './auction_store';
import { answer, Refusal } from './body_check';

/** A placed live bid as the server took it, for tests to look at. */
export interface LiveBidRecord {
  lotId: string;
  accountId: string;
  /**
   * Kept as it was sent, since the bid is logged before its amount is checked; it may be missing
   * or not a number.
   */
  amountMinor: unknown;
  idempotencyKey: string | undefined;
}

/**
 * An event without lots counts as having an empty list.
 */
const lotsOf = (event: Json) => (event.lots ?? []) as Json[];

/** How long after the seed the open lots close, so that a person sees the room count down. */
const OPEN_LOT_MINUTES = 10;

export function liveEvents(ctx: ServerContext): Json[] {
  return ctx.data('liveEvents', () => {
    const events = loadFixture<Json[]>('live_auctions.json');
    // Computed once when the events are loaded, so all open lots share one closing time and it
    // does not slide forward with each request.
    const closesAt = new Date(Date.now() + OPEN_LOT_MINUTES * 60_000).toISOString();
    for (const lot of events.flatMap(lotsOf)) if (lot.status === 'open') lot.closesAt = closesAt;
    return events;
  });
}

export function liveBids(ctx: ServerContext): LiveBidRecord[] {
  return ctx.data('liveBids', (): LiveBidRecord[] => []);
}

/** The live-auction endpoints; a bid that beats the lot moves it and is announced to the event's room. */
export function registerLiveAuctionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/live-auction/', (request, reply) =>
    answer(reply, () => {
      requireAccount(ctx, request);
      return liveEvents(ctx);
    }),
  );

  app.get<{ Params: { eventId: string } }>('/live-auction/:eventId/snapshot', (request, reply) =>
    answer(reply, () => {
      requireAccount(ctx, request);
      const event = liveEvents(ctx).find((entry) => entry.id === request.params.eventId);
      if (!event) throw new Refusal(404, 'EVENT_NOT_FOUND');
      return event;
    }),
  );

  app.post<{ Params: { lotId: string } }>('/live-auction/lots/:lotId/bids', (request, reply) =>
    answer(reply, () => {
      const accountId = requireAccount(ctx, request);
      const { amountMinor } = (request.body ?? {}) as Json;
      const key = request.headers['idempotency-key'];
      // Node's header type allows a list of values; the first is used then.
      const idempotencyKey = Array.isArray(key) ? key[0] : key;
      const event = liveEvents(ctx).find((entry) =>
        lotsOf(entry).some((lot) => lot.id === request.params.lotId),
      );
      const lot = event && lotsOf(event).find((entry) => entry.id === request.params.lotId);
      if (!event || !lot) throw new Refusal(404, 'LOT_NOT_FOUND');
      // Must run before the push below, or each bid with a key would match its own record. Bids
      // without a key are never treated as repeats.
      const repeated = liveBids(ctx).some(
        (bid) => bid.idempotencyKey !== undefined && bid.idempotencyKey === idempotencyKey,
      );
      // Logged ahead of the rules, so repeats and refused bids are in the list too.
      liveBids(ctx).push({ lotId: String(lot.id), accountId, amountMinor, idempotencyKey });
      if (repeated) return { accepted: true };
      if (lot.status === 'sold' || lot.status === 'passed') throw new Refusal(409, 'LOT_CLOSED');
      if (lot.status !== 'open') throw new Refusal(409, 'LOT_NOT_OPEN');
      if (lot.sellerId === accountId) throw new Refusal(403, 'SELLER_CANNOT_BID');
      // The lowest acceptable bid is one increment above the current price: at 500000 with an
      // increment of 10000, a bid of 510000 passes and 509999 is too low.
      const minimum = Number(lot.currentPriceMinor) + Number(lot.bidIncrementMinor);
      if (!Number.isInteger(amountMinor) || (amountMinor as number) < minimum)
        throw new Refusal(400, 'BID_TOO_LOW');
      // The price moves only after every check has passed, so a refused bid leaves the lot
      // unchanged.
      lot.currentPriceMinor = amountMinor;
      lot.highestBidderId = accountId;
      emitLive(ctx, String(event.id), 'liveBidAccepted', {
        message: { liveAuctionLotId: lot.id, amountMinor, bidderId: accountId },
      });
      return { accepted: true };
    }),
  );

  app.post<{ Params: { eventId: string } }>('/live-auction/:eventId/audio-token', (request, reply) =>
    answer(reply, async () => {
      const accountId = requireAccount(ctx, request);
      const event = liveEvents(ctx).find((entry) => entry.id === request.params.eventId);
      if (!event) throw new Refusal(404, 'EVENT_NOT_FOUND');
      // The assignment happens before the await, so requests arriving while the stub is still
      // starting share it instead of starting another.
      ctx.meeting ??= startMeetingStub();
      const { domain } = await ctx.meeting;
      // A room name with blanks and brackets, and a token with the characters a signed one has.
      return {
        domain,
        room: `${String(event.name)} (${String(event.id)})`,
        token: `audio.${String(event.id)}.${accountId}+sandbox/=`,
      };
    }),
  );
}
