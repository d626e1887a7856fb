/*
 * Runs the comments sheet's state object against a fake controller, without rendering anything.
 * Each case builds a state through `sheet`, loads the thread, sets `text` as the input would, and
 * then reads the observables with `peek`. What `create` answers is queued up front, so the order
 * of the `created` array has to match the order of the sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { Comment } from '../../../core/models/comment';
import { AuctionCommentsState } from './auction_comments_state';

function comment(id: string, createdAt: string, parentCommentId: string | null = null, replies?: Comment[]) {
  return new Comment({
    id,
    content: `text of ${id}`,
    parentCommentId,
    account: null,
    replies: replies ?? null,
    createdAt: new Date(createdAt),
  });
}

/** A sheet over a thread the fake controller answers, and each created comment it is handed. */
function sheet(thread: Comment[] | null, created: Array<Comment | null> = []) {
  const sent: Array<[string, string, string | null]> = [];
  // Copied because `shift` uses it up. Once the queue is empty `create` answers null, which the
  // state takes as a refused comment.
  const answers = [...created];
  const controller = {
    getComments: vi.fn(async () => thread),
    create: vi.fn(async (content: string, auctionId: string, parent: string | null) => {
      sent.push([content, auctionId, parent]);
      return answers.shift() ?? null;
    }),
  };
  const onCreated = vi.fn();
  const scrolled = vi.fn();
  // The count starts at 7 whatever the thread holds, so `count` must show 7 plus the accepted
  // comments, not the thread's length.
  const state = new AuctionCommentsState('auction-1', 7, controller, onCreated, scrolled);
  return { state, sent, onCreated, scrolled };
}

const ids = (comments: readonly Comment[]) => comments.map((entry) => entry.id);

describe('the comments sheet', () => {
  it('loads the thread oldest first and scrolls to its end; without one it shows it is empty', async () => {
    const loaded = sheet([comment('b', '2026-01-02'), comment('a', '2026-01-01')]);
    await loaded.state.load();
    expect([
      ids(loaded.state.comments.peek()),
      loaded.state.loading.peek(),
      loaded.scrolled.mock.calls.length,
    ]).toEqual([['a', 'b'], false, 1]);
    // A null answer still ends the loading state, but nothing is assigned and the scroll callback
    // is not called.
    const failed = sheet(null);
    await failed.state.load();
    expect([
      failed.state.comments.peek().length,
      failed.state.loading.peek(),
      failed.scrolled.mock.calls.length,
    ]).toEqual([0, false, 0]);
  });

  it.each<[string, string, boolean]>([
    ['an empty input', '', false],
    ['blanks only', '   ', true],
    ['a text', 'Still for sale?', true],
  ])('%s is sent: %s', async (_name, text, sent) => {
    const { state, sent: requests } = sheet([], [comment('c', '2026-01-05')]);
    await state.load();
    state.text.value = text;
    await state.handleSend();
    // The state looks only at the length: three blanks have length 3 and go out, while the empty
    // text returns before `create` is reached.
    expect(requests.length).toBe(sent ? 1 : 0);
  });

  it('a comment joins the thread at its end and scrolls; a reply joins its parent and does not', async () => {
    const parent = comment('a', '2026-01-01');
    // The second and third answers are separate objects with the same id `r`, so the last send
    // meets a reply that its parent already holds.
    const { state, sent, onCreated, scrolled } = sheet(
      [parent],
      [comment('c', '2026-01-05'), comment('r', '2026-01-06', 'a'), comment('r', '2026-01-06', 'a')],
    );
    await state.load();
    state.text.value = 'First';
    await state.handleSend();
    state.handleReply(parent);
    state.text.value = 'A reply';
    await state.handleSend();
    // The target stays after a send: the next one replies again, and the same reply is not added twice.
    state.text.value = 'Again';
    await state.handleSend();
    expect(sent).toEqual([
      ['First', 'auction-1', null],
      ['A reply', 'auction-1', 'a'],
      ['Again', 'auction-1', 'a'],
    ]);
    expect([ids(state.comments.peek()), ids(parent.replies ?? [])]).toEqual([['a', 'c'], ['r']]);
    // The count rises before the comment is placed, so the repeated reply counts too: 7 + 3 = 10.
    // The two scrolls come from the load and from 'First'; neither reply scrolls.
    expect([state.count.peek(), onCreated.mock.calls.length, scrolled.mock.calls.length]).toEqual([10, 3, 2]);
    expect([state.text.peek(), state.replyTarget.peek()?.id]).toEqual(['', 'a']);
  });

  it('sends one comment at a time; a refused one keeps the text, the target and the counts', async () => {
    const parent = comment('a', '2026-01-01');
    const { state, sent, onCreated } = sheet([parent], [null]);
    await state.load();
    state.handleReply(parent);
    state.text.value = 'Hello';
    // The first call runs up to its await of `create` before it returns, so `sending` is already
    // true when the second call starts and that one gives up. Awaiting the first call before
    // making the second would send two requests, since a refused comment keeps its text.
    const first = state.handleSend();
    const second = state.handleSend();
    await Promise.all([first, second]);
    expect([sent.length, state.text.peek(), state.replyTarget.peek()?.id, state.count.peek()]).toEqual([
      1,
      'Hello',
      'a',
      7,
    ]);
    expect([onCreated.mock.calls.length, state.sending.peek()]).toEqual([0, false]);
  });

  it('the reply action toggles the target, and a tap in the thread clears it', async () => {
    const [a, b] = [comment('a', '2026-01-01'), comment('b', '2026-01-02')];
    const { state } = sheet([a, b]);
    const targets: Array<string | undefined> = [];
    for (const step of [() => state.handleReply(a), () => state.handleReply(b), () => state.handleReply(b)]) {
      step();
      targets.push(state.replyTarget.peek()?.id);
    }
    // The third step has left the target null, so it is set again to give `clearReplyTarget`
    // something to clear.
    state.handleReply(a);
    state.clearReplyTarget();
    expect([...targets, state.replyTarget.peek()]).toEqual(['a', 'b', undefined, null]);
  });
});
