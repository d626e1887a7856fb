/*
 * Takes bids, the owner's decisions on them and their withdrawal, all kept inside the auction's
 * own record. A new bid also moves the auction's count, last price and currency, which the lists
 * sort and filter by. Accepting a bid writes its id to the auction, and that alone closes the
 * auction for the other routes. Handlers make their checks before the first write, so a refused
 * request changes nothing.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { accounts } from './account';
import { everyAuction, findAuction, requireAccount, type Json } from './auction_store';
import { answer, BodyProblem, checkBody, Refusal, type BodyShape } from './body_check';

const createShape: BodyShape = [
  ['latLng', 'text'],
  ['location', 'text'],
  ['description', 'text'],
  ['price', 'number'],
  ['usedExchangeRateId', 'textOrNull'],
  ['initialCurrencyId', 'textOrNull'],
];

/**
 * The flags may be null because a rejection is sent with `isAccepted` null, while an acceptance
 * sends `isRejected` false.
 */
const decisionShape: BodyShape = [
  ['isAccepted', 'boolOrNull'],
  ['isRejected', 'boolOrNull'],
  ['rejectionReason', 'textOrNull'],
];

/** The sandbox's switch that makes every decision on a bid fail, to see how the app takes it. */
function bidUpdates(ctx: ServerContext): { fail: boolean } {
  // The same stored object is read by the decision route and changed by the sandbox route, so a
  // switch takes effect on the next decision.
  return ctx.data('bidUpdates', () => ({ fail: false }));
}

/**
 * An auction without an end date does not expire. Unlike isRunning, this ignores an accepted bid.
 */
const isExpired = (auction: Json) =>
  typeof auction.expiresAt === 'string' && Date.parse(auction.expiresAt) <= Date.now();

/** "latLng" travels as the JSON text of [latitude, longitude] inside the JSON body. */
function pointOf(text: unknown): [number, number] {
  let value: unknown;
  try {
    value = JSON.parse(String(text));
  } catch {
    // Text that is not JSON becomes null, fails the check below and is refused with the same
    // message as a wrong shape.
    value = null;
  }
  if (!Array.isArray(value) || value.length !== 2 || !value.every((n) => typeof n === 'number'))
    throw new BodyProblem('"latLng" must be the JSON text of [latitude, longitude]');
  return [value[0], value[1]];
}

/** The auction holding the bid, and the bid. */
function findBid(ctx: ServerContext, bidId: string): { auction: Json; bid: Json } {
  // A bid's id says nothing about its auction, so the listed and unlisted auctions are searched
  // until one holds it.
  for (const auction of everyAuction(ctx)) {
    const bid = (auction.bids as Json[]).find((entry) => entry.id === bidId);
    if (bid) return { auction, bid };
  }
  throw new Refusal(404, 'Bid not found');
}

/** Bids as the real server takes them: placed by others, decided on by the owner, removed by the bidder. */
export function registerBidRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post<{ Params: { auctionId: string } }>('/bid/:auctionId', (request, reply) =>
    answer(reply, () => {
      const me = requireAccount(ctx, request);
      const body = checkBody(request.body, createShape);
      // Read before the auction is looked up, so a malformed point is refused even when the
      // auction id is unknown.
      const [lat, lng] = pointOf(body.latLng);
      const auction = findAuction(ctx, request.params.auctionId);
      if (auction.accountId === me) throw new Refusal(403, 'You cannot bid on your own auction');
      const bid: Json = {
        id: `bid-${crypto.randomUUID()}`,
        bidderId: me,
        price: body.price,
        initialCurrencyId: body.initialCurrencyId,
        usedExchangeRateId: body.usedExchangeRateId,
        locationPretty: body.location,
        locationLat: lat,
        locationLong: lng,
        description: body.description,
        isAccepted: false,
        isRejected: false,
        rejectionReason: null,
        createdAt: new Date().toISOString(),
      };
      (auction.bids as Json[]).push(bid);
      auction.bidsCount = Number(auction.bidsCount ?? 0) + 1;
      // Price and currency must change together, as basePrice reads both: a bid of 18,000 AED left
      // under dollars would sort as 18,000 and not about 4,901. The newest bid sets the price,
      // even if it is lower than the one before.
      auction.lastPrice = body.price;
      auction.lastPriceCurrencyId = body.initialCurrencyId;
      // The exchange-rate id stays on the stored bid but is not sent back, and the bidder's id is
      // replaced by the account.
      const { usedExchangeRateId: _kept, bidderId, ...served } = bid;
      return { ...served, bidder: accounts(ctx)[String(bidderId)] ?? null };
    }),
  );

  app.put<{ Params: { bidId: string } }>('/bid/:bidId', (request, reply) =>
    answer(reply, () => {
      const me = requireAccount(ctx, request);
      if (bidUpdates(ctx).fail) throw new Refusal(500, 'Bid updates are switched off in the sandbox');
      const body = checkBody(request.body, decisionShape);
      const { auction, bid } = findBid(ctx, request.params.bidId);
      if (auction.accountId !== me) throw new Refusal(403, 'Not your auction');
      // Only two pairs are valid: true with false accepts, null with true rejects. Anything else,
      // such as true with true, is refused below.
      const accepting = body.isAccepted === true && body.isRejected === false;
      const rejecting = body.isRejected === true && body.isAccepted === null;
      if (!accepting && !rejecting) throw new BodyProblem('a bid is either accepted or rejected');
      // Once one bid is accepted, the auction's other bids can be neither accepted nor rejected.
      if (auction.acceptedBidId !== null) throw new Refusal(409, 'A bid of this auction is accepted already');
      if (bid.isAccepted === true || bid.isRejected === true)
        throw new Refusal(409, 'The bid is decided already');
      bid.isAccepted = accepting;
      bid.isRejected = rejecting;
      // A reason sent along with an acceptance is dropped.
      bid.rejectionReason = rejecting ? body.rejectionReason : null;
      if (accepting) {
        // From here isRunning is false: the owner can no longer edit, promote or delete the
        // auction, and it moves to the closed list.
        auction.acceptedBidId = bid.id;
        auction.acceptedBidAt = new Date().toISOString();
      }
      return { updated: bid.id };
    }),
  );

  app.delete<{ Params: { bidId: string } }>('/bid/:bidId', (request, reply) =>
    answer(reply, () => {
      const me = requireAccount(ctx, request);
      const { auction, bid } = findBid(ctx, request.params.bidId);
      if (bid.bidderId !== me) throw new Refusal(403, 'Not your bid');
      if (isExpired(auction)) throw new Refusal(409, 'The auction has ended');
      // Compares the objects themselves and puts a new array in place of the old one.
      auction.bids = (auction.bids as Json[]).filter((entry) => entry !== bid);
      auction.bidsCount = Number(auction.bidsCount ?? 1) - 1;
      return { deleted: bid.id };
    }),
  );

  app.post('/sandbox/bid-updates', (request, reply) =>
    answer(reply, () => {
      const body = checkBody(request.body, [['fail', 'bool']]);
      bidUpdates(ctx).fail = body.fail === true;
      return bidUpdates(ctx);
    }),
  );

  app.put<{ Params: { auctionId: string } }>('/bid/markBidsAsSeen/:auctionId', (request, reply) =>
    answer(reply, () => {
      const me = requireAccount(ctx, request);
      const auction = findAuction(ctx, request.params.auctionId);
      if (auction.accountId !== me) throw new Refusal(403, 'Not your auction');
      auction.bidsSeenByOwnerAt = new Date().toISOString();
      return { seen: auction.id };
    }),
  );
}
