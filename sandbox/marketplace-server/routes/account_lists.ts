/*
 * Keeps what an account collects for itself: favourites, recently seen auctions, search history
 * and saved filters. The first three share one store keyed by account id and are edited in place,
 * while filters sit on the account record. Handlers do their work in a callback given to answer,
 * and signal a refusal by throwing Refusal with a status and a message. Stored auction ids are
 * turned into full auctions only when a list is read.
 */
import type { FastifyInstance } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { accounts } from './account';
import { auctions, findAuction, page, requireAccount, served, type Json } from './auction_store';
import { answer, checkBody, Refusal } from './body_check';

/**
 * The outer keys are account ids. Favourites and lastSeen hold auction ids, while searchHistory
 * holds whole items, with new ones put at the front.
 */
interface AccountLists {
  favourites: Record<string, string[]>;
  lastSeen: Record<string, string[]>;
  searchHistory: Record<string, Json[]>;
}

export function accountLists(ctx: ServerContext): AccountLists {
  return ctx.data('accountLists', () => loadFixture<AccountLists>('account_lists.json'));
}

function listOf<T>(lists: Record<string, T[]>, accountId: string): T[] {
  // The new empty list is stored, not just returned; otherwise a first favourite would be pushed
  // onto an array that nobody keeps.
  lists[accountId] ??= [];
  return lists[accountId];
}

/**
 * The result follows the order of the ids, not that of the auctions. An id that matches no auction
 * is skipped, so the result can be shorter than the input.
 */
const byIds = (ctx: ServerContext, ids: string[]): Json[] =>
  ids
    .flatMap((id) => auctions(ctx).filter((auction) => auction.id === id))
    .map((auction) => served(ctx, auction));

/**
 * The only values that a history item's type may have.
 */
const historyTypes = ['search', 'auction', 'account'];

/** While on, the server refuses every new saved filter, so the app's handling of it can be seen. */
const filterSaves = (ctx: ServerContext) => ctx.data('filterSaves', () => ({ refused: false }));

/** The signed-in account's own lists: favourites, last seen, search history and saved filters. */
export function registerAccountListRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/favourites', (request, reply) =>
    answer(reply, () => byIds(ctx, listOf(accountLists(ctx).favourites, requireAccount(ctx, request)))),
  );

  app.put<{ Params: { id: string } }>('/favourites/add/:id', (request, reply) =>
    answer(reply, () => {
      const favourites = listOf(accountLists(ctx).favourites, requireAccount(ctx, request));
      const { id } = findAuction(ctx, request.params.id);
      // Refusing duplicates keeps each id in the list once, which lets the remove route take out a
      // single entry and be done.
      if (favourites.includes(String(id))) throw new Refusal(409, 'Already a favourite');
      favourites.push(String(id));
      return { added: id };
    }),
  );

  app.put<{ Params: { id: string } }>('/favourites/remove/:id', (request, reply) =>
    answer(reply, () => {
      const favourites = listOf(accountLists(ctx).favourites, requireAccount(ctx, request));
      const index = favourites.indexOf(request.params.id);
      // Must come before the splice: an index of -1 would remove the last favourite instead.
      if (index < 0) throw new Refusal(404, 'Not a favourite');
      favourites.splice(index, 1);
      return { removed: request.params.id };
    }),
  );

  app.get<{ Params: { id: string; page: string; pageSize: string } }>(
    '/favourites/accounts/:id/:page/:pageSize',
    (request, reply) =>
      answer(reply, () => {
        requireAccount(ctx, request);
        // The path's page is renamed so that it does not hide the page function used below.
        const { id, page: number, pageSize } = request.params;
        // Favourites are stored by account, so finding who likes one auction means going through
        // every list. Accounts without a record are dropped before paging.
        const likers = Object.entries(accountLists(ctx).favourites)
          .filter(([, ids]) => ids.includes(id))
          .flatMap(([accountId]) => accounts(ctx)[accountId] ?? []);
        return page(likers, number, pageSize);
      }),
  );

  app.get<{ Params: { page: string; pageSize: string } }>('/lastSeen/:page/:pageSize', (request, reply) =>
    answer(reply, () => {
      const seen = listOf(accountLists(ctx).lastSeen, requireAccount(ctx, request));
      // Paging comes after the lookup, so ids without an auction do not leave short pages in the
      // middle.
      return page(byIds(ctx, seen), request.params.page, request.params.pageSize);
    }),
  );

  app.post('/lastSeen', (request, reply) =>
    answer(reply, () => {
      const seen = listOf(accountLists(ctx).lastSeen, requireAccount(ctx, request));
      const { auctionId } = checkBody(request.body, [['auctionId', 'text']]);
      findAuction(ctx, String(auctionId));
      // Moves the auction to the front without repeating it: seeing b with [a, b, c] stored gives
      // [b, a, c]. The filtered copy is made before splice empties the list, so nothing is lost.
      seen.splice(0, seen.length, String(auctionId), ...seen.filter((id) => id !== auctionId));
      return { stored: auctionId };
    }),
  );

  app.post('/searchHistory/search', (request, reply) =>
    answer(reply, () => {
      const history = listOf(accountLists(ctx).searchHistory, requireAccount(ctx, request));
      const body = checkBody(request.body, [
        ['query', 'text'],
        ['page', 'int'],
        ['perPage', 'int'],
      ]);
      const query = String(body.query).toLowerCase();
      // Both sides are lower-cased, so "Cor" finds "corolla".
      const found = history.filter((item) => String(item.searchKey).toLowerCase().includes(query));
      return page(found, body.page, body.perPage);
    }),
  );

  app.post('/searchHistory', (request, reply) =>
    answer(reply, () => {
      const accountId = requireAccount(ctx, request);
      const history = listOf(accountLists(ctx).searchHistory, accountId);
      const body = checkBody(request.body, [
        ['type', 'text'],
        ['searchKey', 'text'],
        ['data', 'textOrNull'],
        ['entityId', 'textOrNull'],
      ]);
      if (!historyTypes.includes(String(body.type)))
        throw new Refusal(400, `unknown type "${String(body.type)}"`);
      const now = new Date().toISOString();
      // The account and both times come after the spread, so the server's values win over any of
      // the same name in the body.
      const item = { id: crypto.randomUUID(), ...body, accountId, createdAt: now, updatedAt: now };
      // Added at the front, so the search route pages through the newest items first.
      history.unshift(item);
      return item;
    }),
  );

  app.post('/sandbox/filters/refuse-saves', (request, reply) =>
    answer(reply, () => {
      const body = checkBody(request.body, [['refused', 'bool']]);
      // Changes the shared object, so the setting applies to every account until it is set again.
      filterSaves(ctx).refused = body.refused === true;
      return filterSaves(ctx);
    }),
  );

  app.post('/filters', (request, reply) =>
    answer(reply, () => {
      const account = accounts(ctx)[requireAccount(ctx, request)];
      // Comes before the body check, so while the switch is on even a malformed filter gets 503.
      if (filterSaves(ctx).refused) throw new Refusal(503, 'Saved filters are switched off');
      const body = checkBody(request.body, [
        ['id', 'text'],
        ['data', 'object'],
        ['name', 'text'],
        ['type', 'text'],
        ['createdAt', 'textOrNull'],
        ['updatedAt', 'textOrNull'],
      ]);
      const now = new Date().toISOString();
      // The times sent by the app are checked for their form but replaced with the server's. The
      // id stays the one the app chose, and the delete route looks for it.
      const saved = { ...body, createdAt: now, updatedAt: now };
      // A record without filters is treated as having an empty list.
      account.filters = [...((account.filters as Json[] | undefined) ?? []), saved];
      return saved;
    }),
  );

  app.delete<{ Params: { id: string } }>('/filters/:id', (request, reply) =>
    answer(reply, () => {
      const account = accounts(ctx)[requireAccount(ctx, request)];
      const filters = (account.filters as Json[] | undefined) ?? [];
      // Asked first because filtering alone would not show whether anything was removed.
      if (!filters.some((filter) => filter.id === request.params.id))
        throw new Refusal(404, 'No such filter');
      account.filters = filters.filter((filter) => filter.id !== request.params.id);
      return { deleted: request.params.id };
    }),
  );
}
