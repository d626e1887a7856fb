/**
 * A web page in a frame of the module, whose loads the host's web view reports over the host
 * channel "corvane/web_page" (a page cannot read the address of a frame of another origin):
 *
 * - "watch" {frame: text, address: text} → null; the host follows the frame named `frame` of the
 *   module's page, which starts at `address`.
 * - "nextEvent" {frame} → answers when the frame has its next event (it may wait as long as it
 *   likes): {event: "pageStarted" | "pageFinished", address: text} or {event: "progress",
 *   progress: integer 0..100}; null once the frame is no longer watched. The module asks again
 *   after each answer while it watches.
 * - "unwatch" {frame} → null.
 *
 * A host without the channel leaves the module with the frame's own load events: the first
 * address is known, later ones are not.
 */
import { MethodChannel, MissingPluginException, type HostChannel } from '../channel';
import { isJsonObject } from '../json';
import { log } from '../log/logger';

export interface WebPageEvents {
  onPageStarted(address: string): void;
  onProgress(progress: number): void;
  onPageFinished(address: string): void;
}

export interface WebPagePort {
  /** Shows `address` in a frame in `container`; the returned call removes it and ends its events. */
  open(container: HTMLElement, address: string, events: WebPageEvents): () => void;
}

/** What the frame may do: run the page's scripts and send its forms, in its own origin only. */
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

function frameOf(container: HTMLElement, address: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.name = `web-page-${crypto.randomUUID()}`;
  frame.className = 'web-page';
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.referrerPolicy = 'strict-origin';
  frame.src = address;
  container.append(frame);
  return frame;
}

export class HostWebPage implements WebPagePort {
  constructor(private readonly channel: HostChannel = new MethodChannel('corvane/web_page')) {}

  open(container: HTMLElement, address: string, events: WebPageEvents): () => void {
    const frame = frameOf(container, address);
    let watching = true;
    void this.follow(frame, address, events, () => watching);
    return () => {
      watching = false;
      frame.remove();
      this.channel.invokeMethod('unwatch', { frame: frame.name }).catch(() => {});
    };
  }

  private async follow(
    frame: HTMLIFrameElement,
    address: string,
    events: WebPageEvents,
    watching: () => boolean,
  ): Promise<void> {
    try {
      await this.channel.invokeMethod('watch', { frame: frame.name, address });
    } catch (error) {
      if (!(error instanceof MissingPluginException)) log.warn('The web page is not followed: ', error);
      return followOwnLoads(frame, address, events, watching);
    }
    while (watching()) {
      let answer: unknown;
      try {
        answer = await this.channel.invokeMethod('nextEvent', { frame: frame.name });
      } catch (error) {
        return log.warn('The web page is no longer followed: ', error);
      }
      if (!watching() || answer === null) return;
      deliver(answer, events);
    }
  }
}

/** One event as the host reports it; anything malformed is dropped. */
function deliver(answer: unknown, events: WebPageEvents): void {
  if (!isJsonObject(answer)) return;
  const { event, address, progress } = answer;
  if (event === 'pageStarted' && typeof address === 'string') events.onPageStarted(address);
  else if (event === 'pageFinished' && typeof address === 'string') events.onPageFinished(address);
  else if (event === 'progress' && Number.isInteger(progress)) events.onProgress(progress as number);
}

/** Without the host: the first page's start and finish, from the frame's own load event. */
function followOwnLoads(
  frame: HTMLIFrameElement,
  address: string,
  events: WebPageEvents,
  watching: () => boolean,
): void {
  if (!watching()) return;
  events.onPageStarted(address);
  frame.addEventListener(
    'load',
    () => {
      if (!watching()) return;
      events.onProgress(100);
      events.onPageFinished(address);
    },
    { once: true },
  );
}

/** Pages opened in tests: each one's address, and its events as the test plays them. */
export class MemoryWebPage implements WebPagePort {
  readonly opened: { address: string; events: WebPageEvents; closed: boolean }[] = [];

  open(_container: HTMLElement, address: string, events: WebPageEvents): () => void {
    const page = { address, events, closed: false };
    this.opened.push(page);
    return () => {
      page.closed = true;
    };
  }
}
