// The host's web view following the module's page frames ("corvane/web_page", protocol in
// src/platform/web_page/web_page.ts). A native web view sees every load of a frame; the sandbox's
// stand-in pages tell the host page instead, each from inside its frame, with a message that the
// host takes only from the watched frame and only from the origin the frame started on.

type Args = Record<string, unknown>;

interface WatchedFrame {
  readonly origin: string;
  readonly events: unknown[];
  waiting: ((event: unknown) => void) | null;
}

/** A page event as a stand-in page sends it; null for anything else. */
function readEvent(data: unknown): Args | null {
  const event = (data as { corvaneWebPage?: unknown } | null)?.corvaneWebPage;
  if (typeof event !== 'object' || event === null) return null;
  const { event: kind, address, progress } = event as Args;
  if ((kind === 'pageStarted' || kind === 'pageFinished') && typeof address === 'string')
    return { event: kind, address };
  if (kind === 'progress' && Number.isInteger(progress)) return { event: kind, progress };
  return null;
}

export class SandboxWebPageFrames {
  private readonly frames = new Map<string, WatchedFrame>();

  constructor(target: Window = window) {
    target.addEventListener('message', (message) => {
      const event = readEvent(message.data);
      if (event === null) return;
      for (const [name, frame] of this.frames) {
        const element = [...document.getElementsByTagName('iframe')].find((each) => each.name === name);
        if (element?.contentWindow !== message.source || message.origin !== frame.origin) continue;
        this.push(frame, event);
      }
    });
  }

  answer(method: string, args: Args | undefined): unknown {
    const name = String(args?.frame ?? '');
    if (method === 'watch') {
      this.frames.set(name, { origin: new URL(String(args?.address)).origin, events: [], waiting: null });
      return null;
    }
    if (method === 'nextEvent') {
      const frame = this.frames.get(name);
      if (frame === undefined) return null;
      if (frame.events.length > 0) return frame.events.shift();
      return new Promise((resolve) => (frame.waiting = resolve));
    }
    if (method === 'unwatch') {
      this.frames.get(name)?.waiting?.(null);
      this.frames.delete(name);
      return null;
    }
    return Promise.reject({ code: 'notImplemented', message: `${method} is not handled` });
  }

  private push(frame: WatchedFrame, event: unknown): void {
    const waiting = frame.waiting;
    frame.waiting = null;
    if (waiting) waiting(event);
    else frame.events.push(event);
  }
}
