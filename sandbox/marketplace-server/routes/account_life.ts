/*
 * Serves what a signed-in account does with other accounts, and with its own existence: viewing
 * profiles, blocking, following, reporting, asking for verification and deleting itself. Each
 * route first resolves the caller, and stops if that step has already answered 401. Accounts,
 * follows and reports live in the server context, so a change made by one request is seen by the
 * next. Refusals, including those forced by a sandbox switch, come before any change, so a refused
 * request leaves the data as it was. The follow list is the source for the counts in public
 * profiles, and the caller's own record is brought into line with it after each change.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadFixture, type ServerContext } from '../context';
import { accounts } from './account';
import { auctions, everyAuction, isRunning, sellerAuctions, served, sortAuctions } from './auction_store';
import { answer as servedReview, reviews } from './reviews';
import { switchIsOn } from './sandbox_switches';
import { forgetAccountSessions, signedInAccountId } from './session';
import { dropConnections } from '../socket_hub';
import { detailsWithoutActiveCount, detailsWithoutAverage, profileFollows } from '../fixtures/profile_people';

type Json = Record<string, unknown>;
/**
 * A one-way link: followerId follows followingId. Two accounts following each other take two
 * entries.
 */
interface Follow {
  followerId: string;
  followingId: string;
}

function follows(ctx: ServerContext): Follow[] {
  // The follow route edits this array in place, so callers must get the same array each time and
  // not a copy.
  return ctx.data('follows', () => [...loadFixture<Follow[]>('follows.json'), ...profileFollows()]);
}

/** Every report and operators' message received, for tests to look at. */
export function reports(ctx: ServerContext): Json[] {
  return ctx.data('reports', () => [] as Json[]);
}

/**
 * The public form of an account: what another user may see (no e-mail, phone or settings), with
 * its follow counts as the follow list has them.
 */
function publicAccount(ctx: ServerContext, account: Json): Json {
  // Fields are picked by name, so a new private field on an account stays out of public answers
  // unless it is added here.
  const { id, name, picture, asset, verified, verifiedAt, createdAt } = account;
  const followersCount = follows(ctx).filter((follow) => follow.followingId === id).length;
  const followingCount = follows(ctx).filter((follow) => follow.followerId === id).length;
  return { id, name, picture, asset, verified, verifiedAt, followersCount, followingCount, createdAt };
}

/** Auctions and reviews that come with an account's details. */
const DETAILS_AUCTIONS = 10;
/**
 * Limits the listed reviews only. With 17 reviews, 3 are listed while reviewsCount still says 17.
 */
const DETAILS_REVIEWS = 3;

/** An account's profile: its public form, its newest running auctions and its newest reviews. */
function accountDetails(ctx: ServerContext, account: Json): Json {
  // The listed auctions, as the account's own list has them.
  const running = [...auctions(ctx), ...sellerAuctions(ctx)].filter(
    (auction) => auction.accountId === account.id && isRunning(auction),
  );
  // Sorting must come before the cut, or the ten kept would be the first ten found rather than the
  // newest.
  const newest = sortAuctions(ctx, running, 'createdAt', 'desc').slice(0, DETAILS_AUCTIONS);
  const received = reviews(ctx).filter((review) => review.reviewedId === account.id);
  // With stars 5 and 4 this is 9 / 2 = 4.5. With no reviews it is 0 / 0, which is NaN, so the
  // answer below leaves the average out when the list is empty.
  const average = received.reduce((sum, review) => sum + Number(review.stars), 0) / received.length;
  // Counts come from the full lists, not the shortened ones. For the accounts named in the two
  // fixture lists the count or the average is left out entirely, so that an app meets profiles
  // without those keys.
  return {
    ...publicAccount(ctx, account),
    auctions: newest.map((auction) => served(ctx, auction)),
    ...(detailsWithoutActiveCount.includes(String(account.id))
      ? {}
      : { activeAuctionsCount: running.length }),
    receivedReviews: received.slice(0, DETAILS_REVIEWS).map((review) => servedReview(ctx, review)),
    reviewsCount: received.length,
    ...(received.length === 0 || detailsWithoutAverage.includes(String(account.id))
      ? {}
      : { reviewsAverage: average }),
  };
}

/** The signed-in account's record, or an answered 401. */
function signedIn(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply): Json | undefined {
  // A session can name an account whose record is gone, so both an unknown session and a missing
  // record end in 401.
  const id = signedInAccountId(ctx, request);
  const account = id === undefined ? undefined : accounts(ctx)[id];
  // The reply is sent here, so a caller that gets undefined must return the reply at once and send
  // nothing more.
  if (!account) void reply.code(401).send({ message: 'Unauthorized' });
  return account;
}

/** Whether what a report names exists: an account, an auction, or a bid of one. */
function reportedEntityExists(ctx: ServerContext, entityName: unknown, entityId: unknown): boolean {
  const auctions = everyAuction(ctx);
  switch (entityName) {
    case 'account':
      return typeof entityId === 'string' && accounts(ctx)[entityId] !== undefined;
    case 'auction':
      return auctions.some((auction) => auction.id === entityId);
    case 'bid':
      // Bids have no index of their own, so each auction's bids are searched.
      return auctions.some((auction) => (auction.bids as Json[]).some((bid) => bid.id === entityId));
    default:
      // An unknown kind counts as not existing, which the report route turns into a 404.
      return false;
  }
}

/**
 * Anything that is not an array becomes an empty list, so an account that has never blocked anyone
 * needs no special case.
 */
const list = (value: unknown): string[] => (Array.isArray(value) ? (value as string[]) : []);

/** Another account's details, blocking, verification, deletion, follows and reports. */
export function registerAccountLifeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { id: string } }>('/account/details/:id', async (request, reply) => {
    if (!signedIn(ctx, request, reply)) return reply;
    const account = accounts(ctx)[request.params.id];
    return account ? accountDetails(ctx, account) : reply.code(404).send({ message: 'Account not found' });
  });

  app.put<{ Params: { action: string; id: string } }>(
    '/account/update/blocked/:action/:id',
    async (request, reply) => {
      const account = signedIn(ctx, request, reply);
      if (!account) return reply;
      const { action, id } = request.params;
      if (action !== 'block' && action !== 'unblock') return reply.code(404).send({ message: 'Not found' });
      if (id === account.id) return reply.code(400).send({ message: 'An account cannot block itself' });
      if (!accounts(ctx)[id]) return reply.code(404).send({ message: 'Account not found' });
      // Checked after the request's own faults, so a bad action or id still gets its usual answer
      // while the switch is on.
      if (switchIsOn(ctx, 'failBlock')) return reply.code(500).send({ message: 'Blocking is switched off' });
      // The id is taken out first for both actions, so blocking twice leaves a single entry:
      // blocking a in [a, b] gives [b, a]. Unblocking someone who is not blocked changes nothing.
      const blocked = list(account.blockedAccounts).filter((blockedId) => blockedId !== id);
      account.blockedAccounts = action === 'block' ? [...blocked, id] : blocked;
      return { blockedAccounts: account.blockedAccounts };
    },
  );

  app.put('/account/requestVerification', async (request, reply) => {
    const account = signedIn(ctx, request, reply);
    if (!account) return reply;
    // A repeated request replaces the earlier time.
    account.verificationRequestedAt = new Date().toISOString();
    return { verificationRequestedAt: account.verificationRequestedAt };
  });

  app.delete('/account', async (request, reply) => {
    const account = signedIn(ctx, request, reply);
    if (!account) return reply;
    if (switchIsOn(ctx, 'failAccountDelete'))
      return reply.code(500).send({ message: 'Account deletion is switched off' });
    // Only the caller's own account, and no session of it survives.
    const id = String(account.id);
    // Once the record is gone, signedIn refuses the id; the two calls after it then clear what is
    // kept by account id outside the record.
    delete accounts(ctx)[id];
    forgetAccountSessions(ctx, id);
    dropConnections(ctx, id);
    return { deleted: true };
  });

  app.get<{ Params: { side: string; id: string; page: string; size: string } }>(
    '/follow/:side/:id/:page/:size',
    async (request, reply) => {
      if (!signedIn(ctx, request, reply)) return reply;
      const { side, id } = request.params;
      const page = Number(request.params.page);
      const size = Number(request.params.size);
      // Pages count from 0: page 1 of size 20 covers entries 20 to 39. The size test is written as
      // a negation so that NaN, from a text that is no number, is refused too.
      if ((side !== 'followers' && side !== 'following') || !Number.isInteger(page) || !(size > 0))
        return reply.code(400).send({ message: 'Bad follow page' });
      const key = side === 'followers' ? 'follower' : 'following';
      // For "followers" the id is matched against followingId and the other end of the link is
      // shown; for "following" it is the reverse.
      return follows(ctx)
        .filter((follow) => (side === 'followers' ? follow.followingId : follow.followerId) === id)
        .slice(page * size, (page + 1) * size)
        .flatMap((follow) => {
          // A link to an account that no longer exists gives no item. This happens after the cut,
          // so a page can hold fewer than size items without being the last.
          const other = accounts(ctx)[side === 'followers' ? follow.followerId : follow.followingId];
          return other ? [{ [key]: publicAccount(ctx, other) }] : [];
        });
    },
  );

  app.put<{ Params: { action: string; id: string } }>('/follow/:action/:id', async (request, reply) => {
    const account = signedIn(ctx, request, reply);
    if (!account) return reply;
    const { action, id } = request.params;
    if (action !== 'follow' && action !== 'unfollow') return reply.code(404).send({ message: 'Not found' });
    if (!accounts(ctx)[id]) return reply.code(404).send({ message: 'Account not found' });
    if (id === account.id) return reply.code(400).send({ message: 'An account cannot follow itself' });
    if (switchIsOn(ctx, 'failFollow')) return reply.code(500).send({ message: 'Following is switched off' });
    // Dropping the pair before adding it keeps at most one link between two accounts, however
    // often the follow is repeated.
    const rest = follows(ctx).filter((f) => !(f.followerId === account.id && f.followingId === id));
    if (action === 'follow') rest.push({ followerId: String(account.id), followingId: id });
    // Replaces the contents and keeps the array, since the context hands out this same array to
    // every reader.
    follows(ctx).splice(0, follows(ctx).length, ...rest);
    // The signed-in account's own record says whom it follows, as its next load reads it.
    const followed = follows(ctx)
      .filter((f) => f.followerId === account.id)
      .map((f) => f.followingId);
    // Recomputed from the list rather than counted up or down, so a repeated follow or unfollow
    // cannot make the number drift.
    Object.assign(account, { followingAccountsIds: followed, followingCount: followed.length });
    return { following: action === 'follow' };
  });

  app.post('/report', async (request, reply) => {
    if (!signedIn(ctx, request, reply)) return reply;
    const body = request.body as Json | undefined;
    const fields = ['entityName', 'entityId', 'reason', 'description'];
    // All four must be strings, though an empty one passes this check.
    if (!body || !fields.every((field) => typeof body[field] === 'string'))
      return reply.code(400).send({ message: 'a report has four texts' });
    if (!reportedEntityExists(ctx, body.entityName, body.entityId))
      return reply.code(404).send({ message: 'Nothing to report by that name and id' });
    reports(ctx).push(body);
    return { id: crypto.randomUUID() };
  });
}
