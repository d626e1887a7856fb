/*
 * Turns multipart auction forms into stored records, and lets owners promote and delete what they
 * posted. Creating and updating share one path: the parts are read and logged, applyForm consumes
 * the fields in their fixed order, and a WriteProblem on the way becomes a 400 refusal. Updating,
 * promoting and deleting first pass changeableAuction, which checks the owner and that the auction
 * still runs. Creating works out the cost before it reads the form but charges only once the
 * record is stored, so a refused form costs nothing.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { pushToAccount } from '../socket_hub';
import { accountStats, accounts } from './account';
import { FieldCursor, readParts, WriteProblem, type WritePart } from './account_write';
import {
  auctions,
  findAuction,
  isRunning,
  requireAccount,
  served,
  unlistedLists,
  type Json,
} from './auction_store';
import { answer, Refusal } from './body_check';
import { switchIsOn } from './sandbox_switches';
import { serverSettings } from './session';

/** Every auction form the server received, for tests to look at. */
export function auctionWrites(ctx: ServerContext): WritePart[][] {
  return ctx.data('auctionWrites', () => [] as WritePart[][]);
}

const maxPhotos = 10;
/**
 * 5,242,880 bytes; a photo of exactly this size still passes, since checkPhotos refuses only
 * larger ones.
 */
const maxPhotoBytes = 5 * 1024 * 1024;
/**
 * The order matters: applyForm reads one `details[...]` field for each key in this sequence, so
 * reordering the list changes the form that is accepted.
 */
const detailKeys = [
  'isRegistered',
  'isFirstOwner',
  'noAccidents',
  'isVintage',
  'hasTuning',
  'isRightHandDrive',
];
/**
 * A fraction is required even for whole amounts: "12500.0" passes, "12500" and "12500." do not.
 */
const fractionText = /^-?\d+\.\d+$/;
/**
 * Milliseconds are required and a trailing "Z" or offset is refused: "2030-05-01T10:00:00.000"
 * passes.
 */
const localDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

function dateOrNull(name: string, text: string): string | null {
  if (text === '') return null;
  if (!localDateTime.test(text)) throw new WriteProblem(`"${name}" must be a local date-time without a zone`);
  // A date-time without a zone is read in the time zone of the server process and stored in UTC.
  // In a process running at UTC+2, 10:00 is stored as 08:00Z.
  return new Date(text).toISOString();
}

function point(text: string): [number, number] | null {
  if (text === '') return null;
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || value.length !== 2 || !value.every((n) => typeof n === 'number'))
    throw new WriteProblem('"latLng" must be [latitude, longitude]');
  return [value[0], value[1]];
}

/** "[]" keeps every photo, "" none, a JSON list the named ones. */
function keptIds(text: string): string[] | 'all' {
  // This has to be tested before the JSON is parsed: parsed as a list, "[]" would name no photo
  // and so drop them all, the opposite of its meaning here.
  if (text === '[]') return 'all';
  if (text === '') return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string'))
    throw new WriteProblem('"assetsToKeep" must be "[]", "" or a JSON list of ids');
  return value;
}

/** The photos, refused the way the real server refuses them: too many, too big, not a picture. */
function checkPhotos(files: Array<Extract<WritePart, { kind: 'file' }>>, kept: number): void {
  // A wrong part name is a fault of the form and ends as a plain 400, while the checks below throw
  // refusals with codes of their own.
  if (files.some((file) => file.name !== 'files')) throw new WriteProblem('file parts go under "files"');
  // Kept and new photos count together: 7 kept and 3 new make 10 and pass, a fourth new one is
  // refused.
  if (files.length + kept > maxPhotos) throw new Refusal(400, 'TOO_MANY_ASSETS');
  if (files.some((file) => file.size > maxPhotoBytes)) throw new Refusal(413, 'ASSET_TOO_BIG');
  if (files.some((file) => !file.contentType.startsWith('image/')))
    throw new Refusal(415, 'ASSET_NOT_SUPPORTED');
}

/** Reads the form field by field, in its fixed order, into the auction record it makes. */
function applyForm(previous: Json, parts: WritePart[], folder: string): Json {
  // This is -1 for a form without files, and the order check is then skipped.
  const firstFile = parts.findIndex((part) => part.kind === 'file');
  if (firstFile >= 0 && parts.slice(firstFile).some((part) => part.kind === 'field'))
    throw new WriteProblem('text fields must come before the files');
  const read = new FieldCursor(parts.flatMap((part) => (part.kind === 'field' ? [part] : [])));
  const files = parts.flatMap((part) => (part.kind === 'file' ? [part] : []));
  const latLng = point(read.text('latLng'));
  // The form is written into a copy, so one refused halfway leaves the stored auction as it was.
  // What the form does not carry, such as the owner, the bids and the creation time, comes over
  // from `previous`.
  const next: Json = { ...previous, locationLat: latLng?.[0] ?? null, locationLong: latLng?.[1] ?? null };
  next.locationPretty = read.text('location');
  next.description = read.text('description');
  next.hasCustomStartingPrice = read.bool('hasCustomStartingPrice');
  const price = read.text('price');
  if (!fractionText.test(price)) throw new WriteProblem('"price" must be a number with a fraction');
  next.startingPrice = Number(price);
  next.startAt = dateOrNull('startAt', read.text('startAt'));
  next.youtubeLink = read.text('youtubeLink') || null;
  next.expiresAt = dateOrNull('expiresAt', read.text('expiresAt'));
  next.initialCurrencyId = read.text('initialCurrencyId') || null;
  for (const key of [
    'model',
    'bodyTypeId',
    'fuelTypeId',
    'gearbox',
    'pollutionStandard',
    'driveWheel',
    'enginePower',
    'engineDisplacement',
  ])
    next[key] = read.text(key);
  for (const key of ['mileage', 'productionYear']) {
    const text = read.text(key);
    // The pattern also refuses empty text, which Number would silently turn into 0.
    if (!/^\d+$/.test(text)) throw new WriteProblem(`"${key}" must be a whole number`);
    next[key] = Number(text);
  }
  next.color = read.text('color');
  next.vin = read.text('vin');
  next.state = Object.fromEntries(detailKeys.map((key) => [key, read.bool(`details[${key}]`)]));
  // Read here because of its place in the form; it is applied to the photos only after the
  // remaining fields are read.
  const kept = keptIds(read.text('assetsToKeep'));
  next.makeId = read.text('makeId');
  read.end();
  // The blank record of a new auction has no photo list yet, so it starts from an empty one.
  const before = (previous.auctionAssets as Json[] | undefined) ?? [];
  const keep = kept === 'all' ? before : before.filter((asset) => kept.includes(String(asset.id)));
  checkPhotos(files, keep.length);
  const now = new Date().toISOString();
  // Kept photos stay in their old order and new ones follow as sent. The order shows: the map
  // takes the first photo's path as the auction's picture. Only the path and size of an upload are
  // recorded here, not its bytes.
  next.auctionAssets = [
    ...keep,
    ...files.map((file) => ({
      id: crypto.randomUUID(),
      path: `${folder}/${file.fileName}`,
      size: file.size,
      createdAt: now,
      updatedAt: now,
    })),
  ];
  next.updatedAt = now;
  return next;
}

async function multipartOf(
  ctx: ServerContext,
  request: Parameters<typeof readParts>[0],
): Promise<WritePart[]> {
  if (!request.isMultipart()) throw new WriteProblem('the auction form is a multipart form');
  const parts = await readParts(request);
  // Logged before the fields are read, so forms that applyForm then refuses are in the list too.
  auctionWrites(ctx).push(parts);
  return parts;
}

/**
 * Only a WriteProblem is translated. A Refusal from checkPhotos passes through with its own
 * status, such as 413. The `never` return type lets `.catch(asRefusal)` leave the promise's type a
 * plain record.
 */
const asRefusal = (error: unknown): never => {
  if (error instanceof WriteProblem) throw new Refusal(400, error.message);
  throw error;
};

/**
 * An unknown id gives 404 from findAuction, and someone else's auction gives 403.
 */
function ownAuction(ctx: ServerContext, id: string, me: string): Json {
  const auction = findAuction(ctx, id);
  if (auction.accountId !== me) throw new Refusal(403, 'Not your auction');
  return auction;
}

/** The owner's running auction without an accepted bid: only such an auction may still change. */
function changeableAuction(ctx: ServerContext, id: string, me: string): Json {
  // The owner is checked before the state, so a stranger gets 403 for a closed auction as well,
  // not 409.
  const auction = ownAuction(ctx, id, me);
  if (!isRunning(auction)) throw new Refusal(409, 'AUCTION_CLOSED');
  return auction;
}

/**
 * The settings that postingCost reads. It casts the server settings to this shape without a check
 * at run time.
 */
interface PostingSettings {
  emailValidationEnabled: boolean;
  allowAnonymousUsersToCreateAuctions: boolean;
  allowUnvalidatedUsersToCreateAuctions: boolean;
  freeAuctionsCount: number;
  auctionsCoinsCost: number;
}

/**
 * What a new auction may cost the account: refused for a guest or an unverified account where the
 * settings say so, and, past the free auctions, refused without enough coins. Answers the coins to
 * take.
 */
function postingCost(ctx: ServerContext, me: string): number {
  // An id without a stored account is treated as one that is not a guest, not verified and has no
  // coins.
  const account = accounts(ctx)[me] ?? {};
  const settings = serverSettings(ctx) as unknown as PostingSettings;
  if (account.isAnonymous === true && !settings.allowAnonymousUsersToCreateAuctions)
    throw new Refusal(403, 'ANONYMOUS_USERS_CANNOT_CREATE_AUCTIONS');
  // Any one of three is enough: validation switched off, a verified account, or a phone number on
  // it.
  const validated = !settings.emailValidationEnabled || account.verified === true || Boolean(account.phone);
  if (!validated && !settings.allowUnvalidatedUsersToCreateAuctions)
    throw new Refusal(403, 'EMAIL_NOT_VERIFIED');
  const made = Number(accountStats(ctx)[me]?.auctions ?? 0);
  // With 3 free auctions, an account whose counter stands at 0, 1 or 2 posts for nothing; at 3 it
  // needs the coins.
  if (made < settings.freeAuctionsCount) return 0;
  if (Number(account.coins ?? 0) < settings.auctionsCoinsCost) throw new Refusal(402, 'NOT_ENOUGH_COINS');
  return settings.auctionsCoinsCost;
}

/** The account's counters and coins after a new auction; its devices hear of the new balance. */
function chargeForAuction(ctx: ServerContext, me: string, cost: number): void {
  // The assignment puts a missing entry into the stats table itself, so the counts below are kept.
  const stats = (accountStats(ctx)[me] ??= {});
  stats.auctions = Number(stats.auctions ?? 0) + 1;
  stats.activeAuctions = Number(stats.activeAuctions ?? 0) + 1;
  // A free auction still raises the counters above, which is what uses up the free ones; only the
  // coins and the push are skipped.
  if (cost === 0) return;
  const account = accounts(ctx)[me];
  account.coins = Number(account.coins ?? 0) - cost;
  pushToAccount(ctx, me, 'coinsUpdated', { coins: account.coins });
}

/** Creating, updating, promoting and deleting the signed-in account's auctions. */
export function registerAuctionWriteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/auction', (request, reply) =>
    answer(reply, async () => {
      const me = requireAccount(ctx, request);
      const cost = postingCost(ctx, me);
      const id = `auction-${crypto.randomUUID()}`;
      const now = new Date().toISOString();
      // The fields the form does not supply. The record has no bid, is not accepted and is not
      // promoted, and its start is settled after the form is read.
      const blank: Json = {
        id,
        accountId: me,
        bids: [],
        bidsCount: 0,
        acceptedBidId: null,
        acceptedBidAt: null,
        lastPriceCurrencyId: null,
        likesCount: 0,
        views: 0,
        startedAt: null,
        promotedAt: null,
        createdAt: now,
        auctionHistoryEvents: [],
      };
      const made = await multipartOf(ctx, request)
        .then((parts) => applyForm(blank, parts, `auctions/${id}`))
        .catch(asRefusal);
      // Until someone bids, the starting price is the last price. Its currency stays null, which
      // makes basePrice fall back to the auction's initial currency.
      made.lastPrice = made.startingPrice;
      // Without a planned start the auction starts at once. With one, startedAt stays null, and
      // the latest and recommended lists leave it out.
      if (made.startAt === null) made.startedAt = now;
      // Placed first in the stored list, so it also leads where the stored order is shown
      // unsorted, as among similar cars.
      auctions(ctx).unshift(made);
      chargeForAuction(ctx, me, cost);
      return served(ctx, made);
    }),
  );

  app.put<{ Params: { id: string } }>('/auction/:id', (request, reply) =>
    answer(reply, async () => {
      const me = requireAccount(ctx, request);
      const previous = changeableAuction(ctx, request.params.id, me);
      if (switchIsOn(ctx, 'failAuctionUpdate')) throw new Refusal(500, 'The sandbox refuses updates now');
      const next = await multipartOf(ctx, request)
        .then((parts) => applyForm(previous, parts, `auctions/${request.params.id}`))
        .catch(asRefusal);
      // The stored object is updated in place because the stored lists hold this very object;
      // replacing it would mean finding its list and its position there.
      Object.assign(previous, next);
      return served(ctx, previous);
    }),
  );

  app.put<{ Params: { id: string } }>('/auction/promote/:id', (request, reply) =>
    answer(reply, () => {
      const me = requireAccount(ctx, request);
      const auction = changeableAuction(ctx, request.params.id, me);
      const account = accounts(ctx)[me] ?? {};
      // Promotion costs 50 coins where the settings name no price.
      const cost = Number(serverSettings(ctx).promotionCoinsCost ?? 50);
      const coins = Number(account.coins ?? 0);
      // Checked before anything changes, so a refusal leaves both the coins and the promotion date
      // alone.
      if (coins < cost) throw new Refusal(402, 'NOT_ENOUGH_COINS');
      account.coins = coins - cost;
      auction.promotedAt = new Date().toISOString();
      pushToAccount(ctx, me, 'coinsUpdated', { coins: account.coins });
      return served(ctx, auction);
    }),
  );

  app.delete<{ Params: { id: string } }>('/auction/:id', (request, reply) =>
    answer(reply, () => {
      const me = requireAccount(ctx, request);
      const auction = changeableAuction(ctx, request.params.id, me);
      // The auction may be in any of the stored lists, so each is searched for this very object.
      // The splice must work on those arrays: everyAuction returns a fresh one, and removing from
      // it would delete nothing.
      for (const list of [auctions(ctx), ...unlistedLists(ctx)]) {
        const at = list.indexOf(auction);
        if (at >= 0) list.splice(at, 1);
      }
      const stats = (accountStats(ctx)[me] ??= {});
      // A counter that is missing or already 0 stays at 0 and does not go negative.
      for (const counter of ['auctions', 'activeAuctions'])
        stats[counter] = Math.max(0, Number(stats[counter] ?? 0) - 1);
      return { deleted: auction.id };
    }),
  );
}
