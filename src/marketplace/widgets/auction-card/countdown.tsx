import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { CountdownClock, StatusKeep } from './card_keep';
import { cardText } from './card_texts';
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
 * The digits of one countdown in the page. It keeps what each part shows, so a step writes only
 * the parts that changed and reads nothing back from the page; the days text is translated only
 * when the number of days changes.
 */
class DrawnDigits {
  private readonly shown: string[] = [];
  private readonly nodes: Text[] = [];

  constructor(readonly parts: readonly (HTMLElement | null)[]) {}

  draw(text: CountdownText): void {
    if (text.kind === 'days') {
      this.write(0, text.days, () => cardText('generic.days_no', text.days));
      return;
    }
    this.write(0, text.hours);
    this.write(1, text.minutes);
    this.write(2, text.seconds);
  }

  private write(index: number, shown: string, value: () => string = () => shown): void {
    const part = this.parts[index];
    if (!part || this.shown[index] === shown) return;
    this.shown[index] = shown;
    // Its one text node's data changes; the node itself stays.
    const node = (this.nodes[index] ??= part.appendChild(document.createTextNode('')));
    node.data = value();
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

  const digits = useRef<DrawnDigits | null>(null);

  useLayoutEffect(() => {
    // The parts are new elements when the kind of text changes.
    if (digits.current?.parts[0] !== first.current)
      digits.current = new DrawnDigits([first.current, second.current, third.current]);
    digits.current.draw(textAt(clock, Date.now()));
  });

  // Ticks only while on screen; coming back, it draws the time left at once.
  useEffect(() => {
    // Drawn by the layout effect above, which has run for this kind of text.
    const drawn = digits.current!;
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
      drawn.draw(text);
      const caughtUp = ticksSince(clock, now);
      if (!ticksStillChange(clock.startMs, caughtUp)) return;
      stop = countdownTicker.subscribe((due) => {
        const ticks = ticksSince(clock, due);
        const next = countdownText(remainingAfterTicks(clock.startMs, ticks));
        if (next.kind === kind) drawn.draw(next);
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
