import type { ReactElement } from 'react';
import { RxList } from '../../../platform/observable';

/**
 * How a route enters and leaves. `none` is a plain page: it appears and goes at once;
 * `containerFade` grows out of what opened it while fading in, in 300 ms.
 */
export type RouteTransition = 'none' | 'slideUp' | 'fromRight' | 'containerFade';

/** How long a route takes to leave; it enters in the time its transition's CSS gives. */
export const ROUTE_EXIT_MS = 200;

export interface NavigatorRoute {
  readonly id: number;
  readonly screen: ReactElement;
  readonly transition: RouteTransition;
  /** Set once the route is popped; it stays on stage until its exit has played. */
  readonly leaving: boolean;
}

/** Something drawn above every route of a navigator, in the order inserted (newest on top). */
export interface OverlayEntry {
  readonly id: number;
  readonly element: ReactElement;
}

interface Entry extends NavigatorRoute {
  leaving: boolean;
  complete(value: unknown): void;
}

let nextId = 1;

/**
 * One navigator's stack of screens. A popped route stays on stage until its exit has played.
 */
export class NavigatorState {
  private readonly stack = new RxList<Entry>();
  private readonly overlayEntries = new RxList<OverlayEntry>();
  private readonly exitTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(firstScreen: ReactElement) {
    this.stack.add(this.entry(firstScreen, 'none', () => {}));
  }

  /** What is on stage, bottom first; observer components re-render when it changes. */
  get routes(): readonly NavigatorRoute[] {
    return this.stack.value;
  }

  /**
   * Puts a screen on top; completes with the value it is popped with (null without one, or when
   * it is removed by a later `removeAboveFirst` push). With `removeAboveFirst`, every route above
   * the first one goes in the same step, so the new screen sits directly above the first.
   */
  push<T = unknown>(
    screen: ReactElement,
    transition: RouteTransition,
    removeAboveFirst = false,
  ): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const entry = this.entry(screen, transition, (value) => resolve((value ?? null) as T | null));
      if (removeAboveFirst) {
        const [first, ...above] = this.stack.peek();
        for (const removed of above) removed.complete(null);
        this.stack.assignAll([first, entry]);
      } else {
        this.stack.add(entry);
      }
    });
  }

  /** What is drawn above the routes; it stays in place while screens change beneath it. */
  get overlay(): readonly OverlayEntry[] {
    return this.overlayEntries.value;
  }

  /** Draws `build(remove)` above the routes until its `remove` is called. */
  insertOverlay(build: (remove: () => void) => ReactElement): void {
    const id = nextId++;
    const remove = () => this.overlayEntries.removeWhere((entry) => entry.id === id);
    this.overlayEntries.add({ id, element: build(remove) });
  }

  /** Whether there is a screen above the first to pop. */
  canPop(): boolean {
    return this.present().length > 1;
  }

  /** Pops the top screen with `value`; the first screen is never popped. */
  pop(value?: unknown): boolean {
    const present = this.present();
    if (present.length < 2) return false;
    this.leave(present[present.length - 1], value);
    return true;
  }

  /** Pops every screen above the first. */
  popUntilFirst(): void {
    for (const entry of this.present().slice(1).reverse()) this.leave(entry, undefined);
  }

  /** Drops pending exits; the navigator is leaving the page. */
  dispose(): void {
    for (const timer of this.exitTimers) clearTimeout(timer);
    this.exitTimers.clear();
  }

  private leave(entry: Entry, value: unknown): void {
    entry.leaving = true;
    entry.complete(value);
    this.stack.refresh();
    const timer = setTimeout(() => {
      this.exitTimers.delete(timer);
      this.stack.remove(entry);
    }, ROUTE_EXIT_MS);
    this.exitTimers.add(timer);
  }

  private present(): Entry[] {
    return this.stack.peek().filter((entry) => !entry.leaving);
  }

  private entry(
    screen: ReactElement,
    transition: RouteTransition,
    complete: (value: unknown) => void,
  ): Entry {
    let done = false;
    return {
      id: nextId++,
      screen,
      transition,
      leaving: false,
      complete: (value) => {
        if (done) return;
        done = true;
        complete(value);
      },
    };
  }
}

/** Names a navigator so that code outside its screens can reach it once it is built. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}
