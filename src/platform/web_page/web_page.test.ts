/*
 * Tests the framed web page against a scripted host channel. `host` plays the native side and logs
 * what it is asked, `recorder` turns the callbacks into lines of text, and the tests compare both.
 * One test has the host report the page's loads, the other has it lack the channel, so that the
 * frame's own load event must do.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MissingPluginException, type HostChannel } from '../channel';
import { HostWebPage, type WebPageEvents } from './web_page';

/** A host whose events the test hands out one at a time. */
function host(events: unknown[], watch: () => Promise<unknown> = async () => null) {
  const calls: [string, unknown][] = [];
  const channel: HostChannel = {
    name: 'corvane/web_page',
    async invokeMethod<T>(method: string, args?: unknown) {
      calls.push([method, args]);
      if (method === 'watch') return (await watch()) as T;
      // Once the events run out the promise stays pending, as a host waiting for the next event
      // would. Answering null would end the following instead.
      if (method === 'nextEvent') return (events.length > 0 ? events.shift() : new Promise(() => {})) as T;
      return null as T;
    },
  };
  return { channel, calls };
}

function recorder() {
  const seen: string[] = [];
  const events: WebPageEvents = {
    onPageStarted: (address) => seen.push(`started ${address}`),
    onProgress: (progress) => seen.push(`progress ${progress}`),
    onPageFinished: (address) => seen.push(`finished ${address}`),
  };
  return { seen, events };
}

afterEach(() => document.body.replaceChildren());

describe('the web page port', () => {
  it('frames the page in a sandbox and hands on what the host reports, dropping what it cannot read', async () => {
    // Three of the six are unreadable: a progress that is no integer, a finish without an address,
    // and a bare string. The valid finish after them shows that the loop goes on.
    const { channel, calls } = host([
      { event: 'pageStarted', address: 'https://pay.example/a?token=t' },
      { event: 'progress', progress: 40 },
      { event: 'progress', progress: 'half' },
      { event: 'pageFinished' },
      'nonsense',
      { event: 'pageFinished', address: 'https://pay.example/done' },
    ]);
    const { seen, events } = recorder();
    const close = new HostWebPage(channel).open(document.body, 'https://pay.example/a?token=t', events);
    const frame = document.querySelector('iframe')!;
    expect([frame.src, frame.getAttribute('sandbox')]).toEqual([
      'https://pay.example/a?token=t',
      'allow-scripts allow-forms allow-same-origin',
    ]);
    await expect
      .poll(() => seen)
      .toEqual(['started https://pay.example/a?token=t', 'progress 40', 'finished https://pay.example/done']);
    // The frame's name is random, so it is read from the element.
    expect(calls[0]).toEqual(['watch', { frame: frame.name, address: 'https://pay.example/a?token=t' }]);
    close();
    expect(document.querySelector('iframe')).toBeNull();
    expect(calls.at(-1)).toEqual(['unwatch', { frame: frame.name }]);
  });

  it("falls back on the frame's own load without the host's channel", async () => {
    const { channel } = host([], () =>
      Promise.reject(new MissingPluginException('corvane/web_page', 'watch')),
    );
    const { seen, events } = recorder();
    new HostWebPage(channel).open(document.body, 'https://pay.example/a', events);
    // The start is reported once the refused "watch" has come back, and the load listener is
    // attached in the same step. Dispatching "load" before this wait could go unheard.
    await expect.poll(() => seen).toEqual(['started https://pay.example/a']);
    document.querySelector('iframe')!.dispatchEvent(new Event('load'));
    expect(seen).toEqual(['started https://pay.example/a', 'progress 100', 'finished https://pay.example/a']);
  });
});
