import { idleTask } from './next_task';

/**
 * Work the page does ahead of a person's need (the code of screens not opened yet, tabs built out
 * of sight) takes its turns only while nothing a person opened is still on its way to the screen,
 * so that what was tapped comes before what is only prepared. A preparation already started runs
 * on; those not started yet wait until every hold is released.
 */
export class Preparations {
  private holds = 0;
  private waiting: Array<() => void> = [];

  /** `idle`: the wait of a turn once nothing is held. */
  constructor(private readonly idle: () => Promise<void> = idleTask) {}

  /** True while anything holds the preparations. */
  get held(): boolean {
    return this.holds > 0;
  }

  /** Holds the preparations not started yet until the answered release is called (the first call counts). */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds > 0) return;
      const waiting = this.waiting;
      this.waiting = [];
      for (const resume of waiting) resume();
    };
  }

  /**
   * Resolves when a preparation may start: nothing is held, the page has then become idle (`idle`,
   * or the one given at construction) and nothing was held again meanwhile.
   */
  async turn(idle: () => Promise<void> = this.idle): Promise<void> {
    for (;;) {
      if (this.held) await new Promise<void>((resume) => this.waiting.push(resume));
      await idle();
      if (!this.held) return;
    }
  }
}

/** The page's one set of preparations: every hold and every turn goes through it. */
export const preparations = new Preparations();
