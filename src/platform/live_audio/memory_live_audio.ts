import { LiveAudioLeft, LiveAudioPort } from './live_audio';

/** The memory side: records the addresses it is given; a join fails while `failing` is set. */
export class MemoryLiveAudio extends LiveAudioPort {
  readonly joined: string[] = [];
  /** The address playing now, or null. */
  playing: string | null = null;
  leaves = 0;
  failing = false;
  private pending: ((error: Error) => void) | null = null;

  join(address: string): Promise<void> {
    this.leave();
    this.joined.push(address);
    if (this.failing) return Promise.reject(new Error('The live audio page did not load'));
    return new Promise<void>((resolve, reject) => {
      this.pending = reject;
      // Loads on the next turn, as a page does, so that a leave can overtake it.
      queueMicrotask(() => {
        if (this.pending !== reject) return;
        this.pending = null;
        this.playing = address;
        resolve();
      });
    });
  }

  leave(): void {
    this.pending?.(new LiveAudioLeft());
    this.pending = null;
    if (this.playing !== null) this.leaves += 1;
    this.playing = null;
  }
}
