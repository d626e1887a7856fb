import { RxList } from '../../../platform/observable';

/** What the frame of one flash of a stack needs. */
export interface StackedFlash {
  /** Whether a newer flash of the stack, not leaving yet, lies over this one. */
  covered: () => boolean;
  /** It starts to slide out: the one beneath may show again. */
  onLeave: () => void;
  /** It is gone. */
  onGone: () => void;
}

/**
 * Flashes shown in one place: a newer one covers every older one that still has time, and the
 * older shows again, with the time it has left, when the newer leaves first.
 */
export class FlashStack {
  /** The flashes that are not leaving yet, oldest first. */
  private readonly staying = new RxList<number>();
  private nextId = 0;

  /** Puts a new flash on top; `remove` takes it off the screen once it is gone. */
  push(remove: () => void): StackedFlash {
    const id = this.nextId++;
    this.staying.add(id);
    const leave = () => void this.staying.remove(id);
    return {
      covered: () => this.staying.value.some((other) => other > id),
      onLeave: leave,
      onGone: () => {
        leave();
        remove();
      },
    };
  }
}
