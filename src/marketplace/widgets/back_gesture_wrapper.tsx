import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../core/navigation/navigator';
import './back_gesture_wrapper.css';

/** How far a finger must move sideways, more than up or down, before the drag counts as horizontal. */
const TOUCH_SLOP = 18;
/** The end velocity is taken over the last moves within this window. */
const VELOCITY_WINDOW_MS = 100;

interface Sample {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

/** Pixels per second along x at the end of a drag; 0 for a finger that came to rest. */
export function endVelocityX(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const recent = samples.filter((sample) => last.t - sample.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const elapsed = last.t - first.t;
  return elapsed > 0 ? ((last.x - first.x) / elapsed) * 1000 : 0;
}

/** Whether a finished drag closes the screen: horizontal, and still moving towards the right edge. */
export function closesOnRelease(samples: readonly Sample[]): boolean {
  const start = samples[0];
  const end = samples[samples.length - 1];
  if (!start || !end) return false;
  const dx = Math.abs(end.x - start.x);
  const horizontal = dx >= TOUCH_SLOP && dx > Math.abs(end.y - start.y);
  return horizontal && endVelocityX(samples) > 0;
}

/** The question of the wrapped screen, when it has one. */
class BackQuestion {
  private ask: (() => void) | null = null;

  set(ask: (() => void) | null): void {
    this.ask = ask;
  }

  clear(ask: () => void): void {
    if (this.ask === ask) this.ask = null;
  }

  /** Asks the question; false when there is none. */
  tryAsk(): boolean {
    this.ask?.();
    return this.ask !== null;
  }
}

const BackQuestionContext = createContext<BackQuestion | null>(null);

/**
 * While `ask` is given, a swipe back on the wrapped screen runs it instead of closing the screen:
 * a screen with unsaved changes asks the question its back arrow asks, and nothing is lost. Call
 * it from a component inside the wrapped content.
 */
export function useBackQuestion(ask: (() => void) | null): void {
  const holder = useContext(BackQuestionContext);
  useEffect(() => {
    if (!holder || !ask) return;
    holder.set(ask);
    return () => holder.clear(ask);
  }, [holder, ask]);
}

/** Wraps a pushed screen: a swipe towards the right edge, in every language, closes it. */
export function BackGestureWrapper({ child }: { child: ReactNode }) {
  const navigator = useNavigator();
  const [question] = useState(() => new BackQuestion());
  const samples = useRef<Sample[] | null>(null);
  const record = (event: React.PointerEvent) => {
    samples.current?.push({ x: event.clientX, y: event.clientY, t: performance.now() });
  };
  return (
    <BackQuestionContext.Provider value={question}>
      <div
        className="vendaro-back-gesture"
        onPointerDown={(event) => {
          // A drag that leaves the screen's box still ends here, as a finger's does.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          samples.current = [];
          record(event);
        }}
        onPointerMove={record}
        onPointerUp={(event) => {
          record(event);
          const drag = samples.current ?? [];
          samples.current = null;
          if (!closesOnRelease(drag)) return;
          if (!question.tryAsk()) navigator.pop();
        }}
        onPointerCancel={() => (samples.current = null)}
      >
        {child}
      </div>
    </BackQuestionContext.Provider>
  );
}
