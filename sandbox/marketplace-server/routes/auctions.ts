/*
 * Serves the app's reading of auctions: lists, counts, details, map points and places. A typical
 * list route checks its body, picks auctions from the stored lists, sorts them, cuts out one page
 * and only then joins the owner and bidder accounts through `served`. Routes differ mainly in
 * which stored lists they draw on: filters use the seeded one alone, while search, the map and
 * seller profiles each add a list of their own. Sorting has to come before paging, or each page
 * would be ordered only within itself.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import {
  auctions,
  everyAuction,
  findAuction,
  sellerAuctions,
  hasStarted,
  isRunning,
  locations,
  mapOnly,
  matchesQuery,
  page,
  requireAccount,
  searchOnly,
  served,
  sortAuctions,
  type Json,
} from './auction_store';
import { answer, checkBody, filterShape, orderShape, type BodyShape } from './body_check';
import { signedInAccountId } from './session';
import { descriptionTranslations } from '../fixtures/auction_page_showcase';
import { pointsWithoutMeta } from '../fixtures/map_auctions';
import { registerTranslationRoute } from './translation';
import { reviewsOfAuction } from './reviews';
import { auctionsWithoutReviewsKey } from '../fixtures/bid_review_auctions';

/**
 * The filter carries its choices as JSON text, such as '["make-bmw"]', not as real arrays.
 */
const listOf = (text: unknown): string[] => JSON.parse(String(text)) as string[];

/**
 * Both ends are included and a null bound is open: 2015 passes from 2015 to null. A value that is
 * not a number fails as soon as either bound is set.
 */
function inRange(value: unknown, min: unknown, max: unknown): boolean {
  const number = Number(value);
  return (min === null || number >= Number(min)) && (max === null || number <= Number(max));
}

/** Whether an auction meets the filter's criteria for the account `me`. */
function matchesFilter(ctx: ServerContext, auction: Json, filter: Json, me: string | undefined): boolean {
  // An empty choice means no restriction, not that nothing matches.
  const within = (key: string, value: unknown) => {
    const chosen = listOf(filter[key]);
    return chosen.length === 0 || chosen.includes(String(value));
  };
  // The filter names places by id, but an auction holds only the place's name, so the chosen ids
  // are translated first.
  const placeNames = locations(ctx)
    .filter((place) => listOf(filter.locations).includes(String(place.id)))
    .map((place) => place.name);
  // `started` has three states: null takes both, true only started auctions, false only those
  // still waiting. Prices are compared here as bare numbers, in whatever currency the auction has.
  return (
    (!filter.activeOnly || isRunning(auction)) &&
    (filter.started === null || filter.started === hasStarted(auction)) &&
    (filter.includeMyAuctions || auction.accountId !== me) &&
    within('makes', auction.makeId) &&
    within('models', auction.model) &&
    within('bodyTypes', auction.bodyTypeId) &&
    within('pollutionStandards', auction.pollutionStandard) &&
    within('colors', auction.color) &&
    within('fuelTypes', auction.fuelTypeId) &&
    within('gearboxes', auction.gearbox) &&
    within('driveWheels', auction.driveWheel) &&
    (placeNames.length === 0 || placeNames.includes(auction.locationPretty)) &&
    inRange(auction.productionYear, filter.startingYear, filter.endYear) &&
    inRange(auction.lastPrice, filter.minPrice, filter.maxPrice) &&
    inRange(auction.mileage, filter.minMileage, filter.maxMileage) &&
    matchesQuery(ctx, auction, String(filter.query))
  );
}

/**
 * Shared by the account and bid lists. The order keys come last, and the body is checked in this
 * sequence.
 */
const accountListShape: BodyShape = [['page', 'int'], ['perPage', 'int'], ['query', 'text'], ...orderShape];

/**
 * The auction lists, each checking the body it gets key by key and in order: filtered pages and
 * their count, latest, recommended, similar, per account, by bid, summaries, map points, places,
 * search, details and translation.
 */
export function registerAuctionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  /** One page of an account list, in the asked order, as the app reads auctions. */
  const sortedPage = (list: Json[], body: Json) =>
    page(sortAuctions(ctx, list, body.orderBy, body.orderDirection), body.page, body.perPage).map((a) =>
      served(ctx, a),
    );
  // Shared by the count and the page route, so both apply the same criteria. For a guest `me` is
  // undefined, and leaving out one's own auctions then hides nothing that has an owner.
  const filtered = (filter: Json, me: string | undefined) =>
    auctions(ctx).filter((auction) => matchesFilter(ctx, auction, filter, me));

  app.post('/auction/filter/count', (request, reply) =>
    answer(reply, () => {
      const filter = checkBody(request.body, filterShape);
      // The count travels as text, "12" and not 12.
      return { count: String(filtered(filter, signedInAccountId(ctx, request)).length) };
    }),
  );

  app.post('/auction/filter/auctions', (request, reply) =>
    answer(reply, () => {
      const filter = checkBody(request.body, [...filterShape, ...orderShape]);
      const list = sortAuctions(
        ctx,
        filtered(filter, signedInAccountId(ctx, request)),
        filter.orderBy,
        filter.orderDirection,
      );
      // Pages are counted from 0: page 1 with a size of 20 takes the entries 20 to 39.
      return page(list, filter.page, filter.pageSize).map((auction) => served(ctx, auction));
    }),
  );

  app.get('/auction/latest', async () =>
    sortAuctions(
      ctx,
      auctions(ctx).filter((a) => isRunning(a) && hasStarted(a)),
      'createdAt',
      'desc',
    )
      .slice(0, 10)
      .map((auction) => served(ctx, auction)),
  );

  // Recommendations: running auctions, promoted ones first, then the newest.
  app.post('/auction-similarities', (request, reply) =>
    answer(reply, () => {
      const body = checkBody(request.body, [
        ['page', 'int'],
        ['perPage', 'int'],
      ]);
      const running = sortAuctions(
        ctx,
        auctions(ctx).filter((a) => isRunning(a) && hasStarted(a)),
        'createdAt',
        'desc',
      );
      // Each filter keeps the order of `running`, so both groups stay newest first.
      const promotedFirst = [
        ...running.filter((a) => a.promotedAt !== null),
        ...running.filter((a) => a.promotedAt === null),
      ];
      return page(promotedFirst, body.page, body.perPage).map((auction) => served(ctx, auction));
    }),
  );

  app.post('/auction-similarities/similar', (request, reply) =>
    answer(reply, () => {
      const body = checkBody(request.body, [
        ['auctionId', 'text'],
        ['page', 'int'],
        ['perPage', 'int'],
      ]);
      // The auction compared with may come from any stored list, and an unknown id gives 404; the
      // similar ones come from the seeded list only.
      const of = findAuction(ctx, String(body.auctionId));
      // They keep their stored order, and auctions that have not started yet are included.
      const similar = auctions(ctx).filter((a) => a.id !== of.id && a.makeId === of.makeId && isRunning(a));
      return page(similar, body.page, body.perPage).map((auction) => served(ctx, auction));
    }),
  );

  app.get<{ Params: { id: string } }>('/auction/details/:id', (request, reply) =>
    answer(reply, () => {
      const auction = findAuction(ctx, request.params.id);
      const shown = served(ctx, auction);
      if (auctionsWithoutReviewsKey.has(String(auction.id))) return shown;
      // For the ids in the set above the `reviews` key is left out altogether, which differs from
      // an empty list.
      return { ...shown, reviews: reviewsOfAuction(ctx, auction.id) };
    }),
  );

  app.post<{ Params: { accountId: string } }>('/auction/byAccount/active/:accountId', (request, reply) =>
    answer(reply, () => {
      const body = checkBody(request.body, accountListShape);
      // This route needs no sign-in, as it shows anyone's running auctions. The profile sellers'
      // list is added because their auctions are not in the seeded one.
      const own = [...auctions(ctx), ...sellerAuctions(ctx)].filter(
        (a) =>
          a.accountId === request.params.accountId &&
          isRunning(a) &&
          matchesQuery(ctx, a, String(body.query)),
      );
      return sortedPage(own, body);
    }),
  );

  app.post<{ Params: { status: string } }>('/auction/all/account/:status', (request, reply) =>
    answer(reply, () => {
      const me = requireAccount(ctx, request);
      const body = checkBody(request.body, accountListShape);
      const { status } = request.params;
      // "closed" covers both expired auctions and those with an accepted bid. Any status other
      // than "active" and "closed" lists them all.
      const own = auctions(ctx).filter(
        (a) =>
          a.accountId === me &&
          (status === 'active' ? isRunning(a) : status === 'closed' ? !isRunning(a) : true) &&
          matchesQuery(ctx, a, String(body.query)),
      );
      return sortedPage(own, body);
    }),
  );

  app.post<{ Params: { status: string } }>('/auction/byBid/:status', (request, reply) =>
    answer(reply, () => {
      const me = requireAccount(ctx, request);
      const body = checkBody(request.body, accountListShape);
      const { status } = request.params;
      // Bidder and status are tested on the same bid, so an auction where somebody else's bid was
      // accepted does not count as accepted for this account.
      const mine = (bid: Json) =>
        bid.bidderId === me &&
        (status === 'accepted'
          ? bid.isAccepted === true
          : status === 'rejected'
            ? bid.isRejected === true
            : true);
      // `some` lists an auction once, however many bids the account has placed on it.
      const bidOn = auctions(ctx).filter(
        (a) => (a.bids as Json[]).some(mine) && matchesQuery(ctx, a, String(body.query)),
      );
      return sortedPage(bidOn, body);
    }),
  );

  app.post('/auction/summary/many', (request, reply) =>
    answer(reply, () => {
      const body = checkBody(request.body, [['auctionIds', 'textList']]);
      const ids = body.auctionIds as string[];
      // The answer follows the stored order, not that of the ids asked for. Unknown ids are left
      // out without an error, and a repeated id gives one entry.
      return everyAuction(ctx)
        .filter((auction) => ids.includes(String(auction.id)))
        .map((auction) => served(ctx, auction));
    }),
  );

  app.get('/auction-map', async () =>
    [...auctions(ctx), ...mapOnly(ctx)]
      .filter((auction) => isRunning(auction))
      .map((auction) => ({
        id: auction.id,
        locationLat: auction.locationLat,
        locationLong: auction.locationLong,
        ...(pointsWithoutMeta.has(String(auction.id))
          ? {}
          : {
              meta: {
                assetPath: (auction.auctionAssets as Json[])[0]?.path ?? '',
                makeId: auction.makeId,
              },
            }),
      })),
  );

  app.get('/location/all', async () => locations(ctx));

  app.get<{ Params: { query: string; page: string; pageSize: string } }>(
    '/auction/search/:query/:page/:pageSize',
    async (request) => {
      const { query, page: number, pageSize } = request.params;
      // Search-only auctions come first and nothing is sorted afterwards, so they lead the first
      // page when they match.
      const found = [...searchOnly(ctx), ...auctions(ctx)].filter(
        (auction) => isRunning(auction) && matchesQuery(ctx, auction, query),
      );
      return page(found, number, pageSize).map((auction) => served(ctx, auction));
    },
  );

  // Only the seeded auctions are offered for translation.
  registerTranslationRoute(
    app,
    '/auction/translate/:id/:language',
    () => auctions(ctx),
    'description',
    descriptionTranslations,
  );
}
