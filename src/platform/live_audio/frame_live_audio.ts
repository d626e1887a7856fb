import { LiveAudioLeft, LiveAudioPort } from './live_audio';
import './frame_live_audio.css';

/** How long a meeting page may take to load before the join counts as failed. */
const LOAD_TIME_LIMIT_MS = 20_000;

/**
 * The browser side: the meeting page in a frame of 1 by 1 at the bottom corner, transparent and
 * taking no touches. The frame runs the page's scripts on the page's own origin and may play
 * sound without a gesture; it gets no camera and no microphone, and the page learns nothing of
 * the address it was opened from.
 */
export class FrameLiveAudio extends LiveAudioPort {
  private frame: HTMLIFrameElement | null = null;
  private pending: { reject: (error: Error) => void; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    private readonly parent: () => HTMLElement = () => document.body,
    private readonly loadTimeLimitMs = LOAD_TIME_LIMIT_MS,
  ) {
    super();
  }

  join(address: string): Promise<void> {
    this.leave();
    const frame = document.createElement('iframe');
    frame.className = 'corvane-live-audio';
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    frame.setAttribute('allow', 'autoplay');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.title = 'Live audio';
    this.frame = frame;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending = null;
        this.leave();
        reject(new Error('The live audio page did not load in time'));
      }, this.loadTimeLimitMs);
      this.pending = { reject, timer };
      frame.addEventListener(
        'load',
        () => {
          clearTimeout(timer);
          this.pending = null;
          resolve();
        },
        { once: true },
      );
      frame.src = address;
      this.parent().append(frame);
    });
  }

  leave(): void {
    const pending = this.pending;
    this.pending = null;
    if (pending) {
      clearTimeout(pending.timer);
      pending.reject(new LiveAudioLeft());
    }
    const frame = this.frame;
    this.frame = null;
    if (!frame) return;
    try {
      // The page goes at once, and its sound with it.
      frame.src = 'about:blank';
    } catch {
      // Nothing to stop.
    }
    frame.remove();
  }
}
