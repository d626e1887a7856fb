/*
 * Runs the video relay on a real Fastify server on a loopback port and checks it over HTTP:
 * refused tokens, expiry, presence events, messages within a channel and leaving. One relay,
 * server and clock serve all the tests, so the tests that join use channel names of their own. The
 * helpers build on one another: a minted token is spent on a join, whose open stream fills a list
 * of events. Those events arrive independently of the replies to other requests, so the tests poll
 * for them.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readRelayEvents, type RelayEvent } from '../../src/platform/video_engine/loopback_signal';
import { registerVideoRelay, VideoRelay } from './relay';

const APP_ID = 'relay-test-app';
/**
 * The relay reads this through a closure, so a test can move the time that tokens are checked
 * against; the relay's timers still run on real time.
 */
let now = Date.now();
const relay = new VideoRelay(APP_ID, () => now);
const app = Fastify({ forceCloseConnections: true });
registerVideoRelay(app, relay, '/relay');
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/relay`;
});
afterAll(() => app.close());

const post = (path: string, body: unknown, signal?: AbortSignal) =>
  fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal,
  });

const mint = async (channel: string, expiresInSeconds = 3600) =>
  ((await (await post('/token', { appId: APP_ID, channel, expiresInSeconds })).json()) as { token: string })
    .token;

/** A user in `channel`: the events it got so far, and a way to leave by dropping the stream. */
async function joinAs(channel: string, token: string) {
  const events: RelayEvent[] = [];
  const abort = new AbortController();
  const response = await post('/join', { appId: APP_ID, channel, token }, abort.signal);
  expect(response.status).toBe(200);
  // Not awaited, because the stream stays open until the user leaves; the catch absorbs the
  // rejection that aborting the request causes.
  void readRelayEvents(response.body!, (event) => events.push(event)).catch(() => undefined);
  await expect.poll(() => events[0]?.type).toBe('joined');
  const joined = events[0] as Extract<RelayEvent, { type: 'joined' }>;
  return { events, joined, drop: () => abort.abort() };
}

describe('the video relay', () => {
  // Each case overrides one field of an otherwise valid join, so the refusal can come only from
  // that field.
  it.each([
    ['another app id', { appId: 'other-app' }, 403, 'Unknown app id'],
    ['another channel', { channel: 'slot-b' }, 403, 'The token is not for this channel'],
    ['a token it never minted', { token: 'e30.forged' }, 401, 'The token is not valid'],
    ['no token', { token: null }, 401, 'The token is not valid'],
  ])('refuses a join with %s', async (_case, change, status, error) => {
    const token = await mint('slot-a');
    const response = await post('/join', { appId: APP_ID, channel: 'slot-a', token, ...change });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error });
  });

  it('refuses an expired token, and warns before a token expires', async () => {
    const token = await mint('slot-e', 40);
    // The token has 40 s and the clock moves 41 s, leaving -1 s. The clock goes back afterwards
    // because the later joins share it.
    now += 41_000;
    expect((await post('/join', { appId: APP_ID, channel: 'slot-e', token })).status).toBe(401);
    now -= 41_000;
    // 20 s left: inside the warning time, so the warning comes at once.
    const user = await joinAs('slot-e', await mint('slot-e', 20));
    await expect.poll(() => user.events.map((event) => event.type)).toContain('token-will-expire');
    user.drop();
  });

  it('tells each user who joins and leaves, and passes messages only within the channel', async () => {
    const doctor = await joinAs('slot-c', await mint('slot-c'));
    const patient = await joinAs('slot-c', await mint('slot-c'));
    // The list of peers is taken before the newcomer is added, so it holds the doctor alone.
    expect(patient.joined.peers).toEqual([doctor.joined.uid]);
    await expect.poll(() => doctor.events.at(-1)).toEqual({ type: 'user-joined', uid: patient.joined.uid });

    const message = { kind: 'muted', audio: true };
    expect(
      (await post('/signal', { session: patient.joined.session, to: doctor.joined.uid, message })).status,
    ).toBe(200);
    await expect
      .poll(() => doctor.events.at(-1))
      .toEqual({ type: 'signal', from: patient.joined.uid, message });
    expect((await post('/signal', { session: 'not-a-session', to: doctor.joined.uid, message })).status).toBe(
      403,
    );

    // A valid session in another channel gets 404, the same answer as for a uid that does not
    // exist.
    const stranger = await joinAs('slot-d', await mint('slot-d'));
    expect(
      (await post('/signal', { session: stranger.joined.session, to: doctor.joined.uid, message })).status,
    ).toBe(404);

    await post('/leave', { session: patient.joined.session });
    await expect
      .poll(() => doctor.events.at(-1))
      .toEqual({ type: 'user-offline', uid: patient.joined.uid, reason: 'quit' });
    // Dropping the connection must end the membership just as a leave request does, but the relay
    // learns of it later, hence the poll.
    stranger.drop();
    const strangerUid = stranger.joined.uid;
    await expect.poll(() => relay.channelMembers('slot-d')).toEqual([]);
    expect(relay.records.filter((record) => record.uid === strangerUid).map((record) => record.kind)).toEqual(
      ['join', 'leave'],
    );
    doctor.drop();
  });
});
