import { useEffect, useState, type CSSProperties } from 'react';
import { translate } from '../../core/localization/localization';
import type { CountdownClock, StatusKeep } from './card_keep';
import { countdownText, remainingAfterTicks, ticksStillChange } from './countdown_text';
import { countdownTicker } from './countdown_ticker';
import './countdown.css';

/** The digits' look; the theme's title style, its text colour and 14 px where nothing is given. */
export interface DigitsStyle {
  fontSize?: number;
  color?: string;
  fontWeight?: number;
}

const ticksSince = (clock: CountdownClock, moment: number) => Math.floor((moment - clock.shownAt) / 1000);

/**
 * The time left, ticking once a second from the moment it was first shown on the one shared
 * ticker. It takes `durationMs` once; later values do not reset it.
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
  const [ticks, setTicks] = useState(() => ticksSince(clock, Date.now()));

  useEffect(() => {
    // A tick that fell due since the render is due at once.
    const caughtUp = ticksSince(clock, Date.now());
    if (!ticksStillChange(clock.startMs, caughtUp)) return;
    const stop = countdownTicker.subscribe(
      (due) => {
        const done = ticksSince(clock, due);
        setTicks(done);
        if (!ticksStillChange(clock.startMs, done)) stop();
      },
      clock.shownAt + (caughtUp + 1) * 1000,
    );
    return stop;
  }, [clock]);

  const style: CSSProperties | undefined =
    fontSize === undefined && color === undefined && fontWeight === undefined
      ? undefined
      : { fontSize, color, fontWeight };
  const text = countdownText(remainingAfterTicks(clock.startMs, ticks));
  if (text.kind === 'days') {
    return (
      <span className="vendaro-countdown vendaro-countdown--days" style={style}>
        {translate('generic.days_no', { no: text.days })}
      </span>
    );
  }
  return (
    <span className="vendaro-countdown" style={style} dir="ltr">
      <span>{text.hours}</span>
      <span className="vendaro-countdown__separator">:</span>
      <span>{text.minutes}</span>
      <span className="vendaro-countdown__separator">:</span>
      <span>{text.seconds}</span>
    </span>
  );
}
