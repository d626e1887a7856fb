// The sandbox's stand-in for the video vendor's service: it mints channel tokens as the vendor's
// token server does (signed, for one app id and one channel, with an expiry), lets a user into a
// channel only with such a token, tells the others who joins and leaves, warns before a token
// expires and passes messages between the users of a channel, so that their pages can connect
// directly. Everything stays in memory.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type {
  JoinRequest,
  LeaveRequest,
  RelayEvent,
  SignalRequest,
  TokenRequest,
} from '../../src/platform/video_engine/loopback_signal';

/** How long before its expiry a token is reported, as the vendor does. */
export const EXPIRY_WARNING_SECONDS = 30;
/**
 * 86,400 s. As 86,400,000 ms this also stays below the longest delay setTimeout can take,
 * 2,147,483,647 ms.
 */
const LONGEST_TOKEN_SECONDS = 24 * 3600;

/**
 * The signed content of a token. It travels readable in the token's first part, so it counts only
 * once the signature has been checked.
 */
interface TokenClaims {
  readonly appId: string;
  readonly channel: string;
  /** Seconds since 1970. */
  readonly expiresAt: number;
}

/**
 * One user's open event stream. The uid is told to the others in the channel, while the session
 * goes only to its owner and is what signalling and leaving ask for.
 */
interface Member {
  readonly uid: number;
  readonly session: string;
  readonly channel: string;
  readonly reply: FastifyReply;
  /**
   * Kept so that leaving can cancel the warning and the expiry still to come.
   */
  readonly timers: ReturnType<typeof setTimeout>[];
}

/** A join or a leave, as a test reads them. */
export interface RelayRecord {
  readonly channel: string;
  readonly uid: number;
  readonly kind: 'join' | 'leave';
}

/**
 * A refusal meant for the client, with its HTTP status. The routes turn it into a JSON error and
 * rethrow any other error.
 */
class RelayError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const base64url = (value: Buffer | string) => Buffer.from(value).toString('base64url');

export class VideoRelay {
  /**
   * Drawn anew for each relay, so a token from another instance or from before a restart does not
   * verify.
   */
  private readonly secret = randomBytes(32);
  /**
   * Keyed by session. A member is here exactly as long as it counts as being in its channel.
   */
  private readonly members = new Map<string, Member>();
  /**
   * Only ever appended to, so a member's join can still be read after it has left.
   */
  readonly records: RelayRecord[] = [];

  constructor(
    readonly appId: string,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /**
   * Returns the encoded claims, a dot and their signature. With the clock at 1,000,000,000 ms and
   * 3600 s asked for, the token expires at second 1,003,600.
   */
  mint({ appId, channel, expiresInSeconds }: TokenRequest): string {
    this.checkAppId(appId);
    if (typeof channel !== 'string' || channel === '') throw new RelayError(400, 'A channel name is needed');
    // The fields come from a request body, so their declared types prove nothing; isInteger also
    // turns away strings, NaN and a missing value.
    if (
      !Number.isInteger(expiresInSeconds) ||
      expiresInSeconds < 1 ||
      expiresInSeconds > LONGEST_TOKEN_SECONDS
    )
      throw new RelayError(400, 'The expiry must be a whole number of seconds up to a day');
    const claims: TokenClaims = {
      appId,
      channel,
      expiresAt: Math.floor(this.now() / 1000) + expiresInSeconds,
    };
    // The signature covers the encoded text rather than the JSON, so a token can be checked before
    // anything in it is parsed.
    const body = base64url(JSON.stringify(claims));
    return `${body}.${this.sign(body)}`;
  }

  /** The users in `channel`, by uid. */
  channelMembers(channel: string): number[] {
    return [...this.members.values()].filter((member) => member.channel === channel).map((m) => m.uid);
  }

  /**
   * Makes every check before touching the reply: once the stream's headers are out, a refusal
   * could no longer be sent as a status.
   */
  join({ appId, channel, token }: JoinRequest, reply: FastifyReply): void {
    this.checkAppId(appId);
    const claims = this.verify(token);
    if (claims.appId !== appId || claims.channel !== channel)
      throw new RelayError(403, 'The token is not for this channel');
    const secondsLeft = claims.expiresAt - Math.floor(this.now() / 1000);
    if (secondsLeft <= 0) throw new RelayError(401, 'The token has expired');
    // Must be read before the member is added, or the newcomer would find itself among its peers.
    const peers = this.channelMembers(channel);
    const member: Member = {
      uid: this.freeUid(),
      session: randomBytes(18).toString('base64url'),
      channel,
      reply,
      timers: [],
    };
    // Takes the reply out of Fastify's hands, so the response stays open for events after the
    // handler returns.
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    this.members.set(member.session, member);
    // Also fires after leave has ended the stream itself; the session is gone by then, so that
    // second call does nothing.
    reply.raw.on('close', () => this.leave(member.session, 'dropped'));
    this.send(member, { type: 'joined', uid: member.uid, session: member.session, peers });
    this.toOthers(member, { type: 'user-joined', uid: member.uid });
    this.records.push({ channel, uid: member.uid, kind: 'join' });
    // A token with 3600 s left warns after 3,570,000 ms; one with 20 s left would give -10 s, so
    // it is raised to 0 and warns at once.
    const warnIn = Math.max(0, secondsLeft - EXPIRY_WARNING_SECONDS) * 1000;
    // The second timer removes the member when the token runs out, so a membership does not
    // outlast its token.
    member.timers.push(
      setTimeout(() => this.send(member, { type: 'token-will-expire' }), warnIn),
      setTimeout(() => this.leave(member.session, 'dropped'), secondsLeft * 1000),
    );
  }

  /**
   * The sender's uid comes from its session, not from the request, so a client cannot name another
   * user as the sender.
   */
  signal({ session, to, message }: SignalRequest): void {
    const from = this.memberOf(session);
    const target = [...this.members.values()].find(
      (member) => member.uid === to && member.channel === from.channel,
    );
    if (target === undefined) throw new RelayError(404, 'No such user in this channel');
    this.send(target, { type: 'signal', from: from.uid, message });
  }

  /**
   * Every way out of a channel ends here: a leave request, a closed connection, an expired token
   * and the relay's shutdown. An unknown session is ignored, so repeated calls are harmless.
   */
  leave(session: string, reason: 'quit' | 'dropped' = 'quit'): void {
    const member = this.members.get(session);
    if (member === undefined) return;
    // Deleting first makes the calls that follow, such as the one from the stream's close event,
    // return early, so a member gets one leave record.
    this.members.delete(session);
    for (const timer of member.timers) clearTimeout(timer);
    this.records.push({ channel: member.channel, uid: member.uid, kind: 'leave' });
    this.toOthers(member, { type: 'user-offline', uid: member.uid, reason });
    member.reply.raw.end();
  }

  close(): void {
    // Iterates over a copy of the keys, since leave deletes from the map.
    for (const session of [...this.members.keys()]) this.leave(session, 'dropped');
  }

  private memberOf(session: unknown): Member {
    const member = typeof session === 'string' ? this.members.get(session) : undefined;
    if (member === undefined) throw new RelayError(403, 'Not in a channel');
    return member;
  }

  private checkAppId(appId: unknown): void {
    if (appId !== this.appId) throw new RelayError(403, 'Unknown app id');
  }

  private sign(body: string): string {
    return createHmac('sha256', this.secret).update(body).digest('base64url');
  }

  /**
   * A token that is not a string yields no parts and fails as a missing signature does. Exactly
   * two parts are required, and the claims are parsed only after the signature matches.
   */
  private verify(token: unknown): TokenClaims {
    const [body, signature, ...rest] = typeof token === 'string' ? token.split('.') : [];
    const expected = body === undefined ? '' : this.sign(body);
    const valid =
      rest.length === 0 &&
      signature !== undefined &&
      signature.length === expected.length &&
      timingSafeEqual(Buffer.from(signature), Buffer.from(expected));
    if (!valid) throw new RelayError(401, 'The token is not valid');
    return JSON.parse(Buffer.from(body!, 'base64url').toString('utf8')) as TokenClaims;
  }

  /**
   * The upper bound is exclusive, so uids run from 1 to 2,147,483,647 and are never 0. A uid may
   * be used again once its holder has left.
   */
  private freeUid(): number {
    const taken = new Set([...this.members.values()].map((member) => member.uid));
    let uid = randomInt(1, 2 ** 31);
    while (taken.has(uid)) uid = randomInt(1, 2 ** 31);
    return uid;
  }

  private send(member: Member, event: RelayEvent): void {
    // One server-sent event: JSON.stringify escapes line breaks, so the data fits on one line, and
    // the blank line ends the event.
    member.reply.raw.write(`data: ${JSON.stringify(event)}\n\n`);
  }

  /**
   * Matches by channel and skips the member itself, so it works both just after a join and after
   * leave has removed the member.
   */
  private toOthers(member: Member, event: RelayEvent): void {
    for (const other of this.members.values())
      if (other.channel === member.channel && other !== member) this.send(other, event);
  }
}

/** A JSON body's fields, each checked where it is used; no body reads as no fields. */
const bodyOf = <T>(body: unknown) => (typeof body === 'object' && body !== null ? body : {}) as T;

/** The relay's paths under `prefix`, on the sandbox pages' own server. */
export function registerVideoRelay(app: FastifyInstance, relay: VideoRelay, prefix = '/sandbox-video'): void {
  // Runs a relay call and sends its result, with null in place of the undefined that signalling
  // and leaving return.
  const answer = async (reply: FastifyReply, run: () => unknown) => {
    try {
      return reply.send((await run()) ?? null);
    } catch (error) {
      if (!(error instanceof RelayError)) throw error;
      return reply.code(error.status).send({ error: error.message });
    }
  };
  app.post(`${prefix}/token`, (request, reply) =>
    answer(reply, () => ({ token: relay.mint(bodyOf<TokenRequest>(request.body)) })),
  );
  // Does not go through answer, because after a successful join the reply is already streaming and
  // must not be sent again.
  app.post(`${prefix}/join`, async (request, reply) => {
    try {
      relay.join(bodyOf<JoinRequest>(request.body), reply);
      return reply;
    } catch (error) {
      if (!(error instanceof RelayError)) throw error;
      return reply.code(error.status).send({ error: error.message });
    }
  });
  app.post(`${prefix}/signal`, (request, reply) =>
    answer(reply, () => relay.signal(bodyOf<SignalRequest>(request.body))),
  );
  app.post(`${prefix}/leave`, (request, reply) =>
    answer(reply, () => relay.leave(bodyOf<LeaveRequest>(request.body).session)),
  );
  // Ends the open streams and clears their timers when the server closes.
  app.addHook('onClose', async () => relay.close());
}
