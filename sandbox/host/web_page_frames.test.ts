/*
 * Checks which window messages reach a caller asking for a watched frame's next event. Each case
 * builds a watched iframe, dispatches synthetic message events on the window and reads the outcome
 * through "nextEvent". Both ways of delivery are covered: events queued before the question and an
 * event that settles a waiting one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SandboxWebPageFrames } from './web_page_frames';

const ORIGIN = 'http://127.0.0.1:8790';

function watchedFrame() {
  const frames = new SandboxWebPageFrames();
  const frame = document.createElement('iframe');
  frame.name = 'web-page-1';
  // Attached before any send, since a detached iframe has no contentWindow and the host looks
  // frames up by name in the document.
  document.body.append(frame);
  frames.answer('watch', {
    frame: frame.name,
    address: `${ORIGIN}/api/acceptance/iframes/790640?payment_token=t`,
  });
  const send = (data: unknown, origin = ORIGIN, source: Window | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { frames, frame, send };
}

afterEach(() => document.body.replaceChildren());

describe("the sandbox host's web view frames", () => {
  it('hands on the loads the watched frame reports from its own origin, in order', async () => {
    const { frames, send } = watchedFrame();
    send({ corvaneWebPage: { event: 'pageStarted', address: `${ORIGIN}/a` } });
    send({ corvaneWebPage: { event: 'progress', progress: 100 } });
    expect(await frames.answer('nextEvent', { frame: 'web-page-1' })).toEqual({
      event: 'pageStarted',
      address: `${ORIGIN}/a`,
    });
    expect(await frames.answer('nextEvent', { frame: 'web-page-1' })).toEqual({
      event: 'progress',
      progress: 100,
    });
    // Asked while the queue is empty, so this stays a pending promise until the send below
    // resolves it.
    const next = frames.answer('nextEvent', { frame: 'web-page-1' });
    send({ corvaneWebPage: { event: 'pageFinished', address: `${ORIGIN}/paymobPaymentSuccessHTTPMessage` } });
    expect(await next).toEqual({
      event: 'pageFinished',
      address: `${ORIGIN}/paymobPaymentSuccessHTTPMessage`,
    });
  });

  it.each([
    [
      'another origin',
      { corvaneWebPage: { event: 'pageFinished', address: 'x' } },
      'http://evil.example',
      true,
    ],
    ['another window', { corvaneWebPage: { event: 'pageFinished', address: 'x' } }, ORIGIN, false],
    ['a malformed event', { corvaneWebPage: { event: 'pageFinished' } }, ORIGIN, true],
  ])('ignores a message from %s, and answers null once unwatched', async (_, data, origin, ownFrame) => {
    const { frames, frame, send } = watchedFrame();
    send(data, origin, ownFrame ? frame.contentWindow : window);
    // Must come before "unwatch": a wrongly accepted message would already be queued and returned
    // here, whereas asking afterwards gives null either way.
    const next = frames.answer('nextEvent', { frame: 'web-page-1' });
    frames.answer('unwatch', { frame: 'web-page-1' });
    expect(await next).toBeNull();
  });
});
