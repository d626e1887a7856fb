import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { seedAuctions } from '../fixtures/auction_seed';
import { bidReviewAuctions } from '../fixtures/bid_review_auctions';
import { biddingAuctions } from '../fixtures/bidding_auctions';
import { mapOnlyAuctions } from '../fixtures/map_auctions';
import { ownerAuctions } from '../fixtures/owner_actions';
import { profileAuctions } from '../fixtures/profile_people';
import { searchOnlyAuctions } from '../fixtures/search_auctions';
import { accounts } from './account';
import { catalogue } from './catalogue';
import { currencyData } from './currencies';
import { Refusal } from './body_check';
import { signedInAccountId } from './session';

export type Json = Record<string, unknown>;

/** The stored auctions: owner and bidders by id, as a real server keeps them. */
export function auctions(ctx: ServerContext): Json[] {
  return ctx.data('auctions', () => seedAuctions());
}

/**
 * The bid bar's, the bids list's and the reviews' auctions: reached by id only (the host page's
 * push panel opens them), so that the seeded lists and their counts stay as they are.
 */
function unlistedAuctions(ctx: ServerContext): Json[] {
  return ctx.data('biddingAuctions', () => [
    ...biddingAuctions(),
    ...bidReviewAuctions(),
    ...ownerAuctions(),
  ]);
}

/** The profile sellers' auctions: on their profiles and reached by id, not in the home lists. */
export function sellerAuctions(ctx: ServerContext): Json[] {
  return ctx.data('sellerAuctions', () => profileAuctions());
}

/** Auctions that only the search lists. */
export function searchOnly(ctx: ServerContext): Json[] {
  return ctx.data('searchOnlyAuctions', () => searchOnlyAuctions());
}

/** Auctions that only the map shows. */
export function mapOnly(ctx: ServerContext): Json[] {
  return ctx.data('mapOnlyAuctions', () => mapOnlyAuctions());
}

/** The stored lists of auctions reached by id, apart from the seeded ones. */
export function unlistedLists(ctx: ServerContext): Json[][] {
  return [unlistedAuctions(ctx), searchOnly(ctx), mapOnly(ctx), sellerAuctions(ctx)];
}

/** Every stored auction, listed or not, for the routes that take an id. */
export function everyAuction(ctx: ServerContext): Json[] {
  return [...auctions(ctx), ...unlistedLists(ctx).flat()];
}

export function findAuction(ctx: ServerContext, id: string): Json {
  const found = everyAuction(ctx).find((auction) => auction.id === id);
  if (!found) throw new Refusal(404, 'Auction not found');
  return found;
}

/** The signed-in account's id; a request without a known token is refused. */
export function requireAccount(ctx: ServerContext, request: FastifyRequest): string {
  const id = signedInAccountId(ctx, request);
  if (id === undefined) throw new Refusal(401, 'Unauthorized');
  return id;
}

/** A photo's own full address, kept relative in the fixtures, on this server. */
function withFullPath(ctx: ServerContext, asset: Json): Json {
  const fullPath = asset.fullPath;
  return typeof fullPath === 'string' && fullPath.startsWith('/')
    ? { ...asset, fullPath: `${ctx.origin}${fullPath}` }
    : asset;
}

/** An auction as the app reads it: with its owner's and its bidders' accounts. */
export function served(ctx: ServerContext, auction: Json): Json {
  const owners = accounts(ctx);
  const bids = (auction.bids as Json[]).map((bid) => ({
    ...bid,
    bidder: owners[String(bid.bidderId)] ?? null,
  }));
  const auctionAssets = (auction.auctionAssets as Json[]).map((asset) => withFullPath(ctx, asset));
  return { ...auction, account: owners[String(auction.accountId)] ?? null, bids, auctionAssets };
}

const time = (value: unknown): number => (typeof value === 'string' ? Date.parse(value) : Number.NaN);

/** Not expired and without an accepted bid. */
export function isRunning(auction: Json, now = Date.now()): boolean {
  const expiresAt = time(auction.expiresAt);
  return auction.acceptedBidId === null && (Number.isNaN(expiresAt) || expiresAt > now);
}

export const hasStarted = (auction: Json): boolean => auction.startedAt !== null;

/**
 * An auction's last price in the exchange-rate table's base currency, so that prices in several
 * currencies compare as a real server compares them; a currency without a rate counts as the base.
 */
export function basePrice(ctx: ServerContext, auction: Json): number {
  const { currencies, exchangeRate } = currencyData(ctx);
  const currencyId = auction.lastPriceCurrencyId ?? auction.initialCurrencyId;
  const code = currencies.find((currency) => currency.id === currencyId)?.code;
  const rates = exchangeRate.rates as Record<string, unknown>;
  const rate = typeof code === 'string' ? Number(rates[code] ?? 1) : 1;
  return Number(auction.lastPrice) / rate;
}

export function sortAuctions(
  ctx: ServerContext,
  list: Json[],
  orderBy: unknown,
  orderDirection: unknown,
): Json[] {
  const value = (auction: Json) =>
    orderBy === 'lastPrice' ? basePrice(ctx, auction) : time(auction.createdAt);
  const sign = orderDirection === 'asc' ? 1 : -1;
  return [...list].sort((a, b) => sign * (value(a) - value(b)));
}

export function page<T>(list: T[], number: unknown, size: unknown): T[] {
  const start = Number(number) * Number(size);
  return list.slice(start, start + Number(size));
}

/** A search text matches the make's name, the model, the description or the VIN. */
export function matchesQuery(ctx: ServerContext, auction: Json, query: string): boolean {
  const text = query.trim().toLowerCase();
  if (text === '') return true;
  const make = catalogue(ctx).makes.find((candidate) => candidate.id === auction.makeId);
  return [make?.name, auction.model, auction.description, auction.vin].some((field) =>
    String(field ?? '')
      .toLowerCase()
      .includes(text),
  );
}

/** The places with auctions, numbered in order of first appearance. */
export function locations(ctx: ServerContext): Json[] {
  const names = [...new Set(auctions(ctx).map((auction) => String(auction.locationPretty)))];
  return names.map((name, index) => ({
    id: `loc-${index + 1}`,
    name,
    auctionsCount: auctions(ctx).filter((auction) => auction.locationPretty === name).length,
  }));
}
