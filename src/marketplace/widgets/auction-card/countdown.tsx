import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { translate } from '../../core/localization/localization';
import type { CountdownClock, StatusKeep } from './card_keep';
import { countdownText, remainingAfterTicks, ticksStillChange, type CountdownText } from './countdown_text';
import { countdownTicker } from './countdown_ticker';
import { followOnScreen } from './on_screen';
import './countdown.css';

/** The digits' look; the theme's title style, its text colour and 14 px where nothing is given. */
export interface DigitsStyle {
  fontSize?: number;
  color?: string;
  fontWeight?: number;
}

const ticksSince = (clock: CountdownClock, moment: number) => Math.floor((moment - clock.shownAt) / 1000);
const textAt = (clock: CountdownClock, moment: number) =>
  countdownText(remainingAfterTicks(clock.startMs, ticksSince(clock, moment)));

/**
 * Writes `value` as the one text node of `part`, changing that node's data rather than replacing
 * it, and only when it differs.
 */
function write(part: HTMLElement, value: string): void {
  const text = part.firstChild;
  if (text instanceof Text) {
    if (text.data !== value) text.data = value;
  } else {
    part.textContent = value;
  }
}

/**
 * Writes `text` into the parts, touching only those that changed; the days text is translated
 * only when the number of days changes.
 */
function draw(parts: readonly (HTMLElement | null)[], text: CountdownText): void {
  if (text.kind === 'days') {
    const part = parts[0];
    if (part && part.dataset.days !== text.days) {
      part.dataset.days = text.days;
      write(part, translate('generic.days_no', { no: text.days }));
    }
    return;
  }
  const values = [text.hours, text.minutes, text.seconds];
  for (let index = 0; index < values.length; index += 1) {
    const part = parts[index];
    if (part) write(part, values[index]);
  }
}

/**
 * The time left, stepping on each whole second of the one shared ticker, together with every
 * other countdown in view; each step counts the seconds since it was first shown. It takes `durationMs` once; later values do not reset it. A tick writes the changed
 * digits straight into the page rather than rendering the component again, and a countdown
 * scrolled off screen does no work.
 */
export function Countdown({
  durationMs,
  keep,
  fontSize,
  color,
  fontWeight,
}: DigitsStyle & { durationMs: number; keep: StatusKeep }) {
  const [clock] = useState<CountdownClock>(() =>
    keep.clockOr(() => ({ startMs: durationMs, shownAt: Date.now() })),
  );
  const [kind, setKind] = useState(() => textAt(clock, Date.now()).kind);
  const root = useRef<HTMLSpanElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  const second = useRef<HTMLSpanElement>(null);
  const third = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => draw([first.current, second.current, third.current], textAt(clock, Date.now())));

  // Ticks only while on screen; coming back, it draws the time left at once.
  useEffect(() => {
    const parts = () => [first.current, second.current, third.current];
    let stop: (() => void) | null = null;
    const hide = () => {
      stop?.();
      stop = null;
    };
    const show = () => {
      if (stop) return;
      const now = Date.now();
      const text = textAt(clock, now);
      if (text.kind !== kind) return setKind(text.kind);
      draw(parts(), text);
      const caughtUp = ticksSince(clock, now);
      if (!ticksStillChange(clock.startMs, caughtUp)) return;
      stop = countdownTicker.subscribe((due) => {
        const ticks = ticksSince(clock, due);
        const next = countdownText(remainingAfterTicks(clock.startMs, ticks));
        if (next.kind === kind) draw(parts(), next);
        else setKind(next.kind);
        if (!ticksStillChange(clock.startMs, ticks)) hide();
      });
    };
    const unfollow = root.current
      ? followOnScreen(root.current, (onScreen) => (onScreen ? show() : hide()))
      : null;
    return () => {
      unfollow?.();
      hide();
    };
  }, [clock, kind]);

  const style: CSSProperties | undefined =
    fontSize === undefined && color === undefined && fontWeight === undefined
      ? undefined
      : { fontSize, color, fontWeight };
  if (kind === 'days') {
    return (
      <span ref={root} className="vendaro-countdown vendaro-countdown--days" style={style}>
        <span ref={first} />
      </span>
    );
  }
  return (
    <span ref={root} className="vendaro-countdown" style={style} dir="ltr">
      <span ref={first} />
      <span className="vendaro-countdown__separator">:</span>
      <span ref={second} />
      <span className="vendaro-countdown__separator">:</span>
      <span ref={third} />
    </span>
  );
}
