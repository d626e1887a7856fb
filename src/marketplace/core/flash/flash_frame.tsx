import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './flash_bar.css';

/** How long its slide out takes. */
export const FLASH_EXIT_MS = 300;
/** How far a finger must drag it, in any direction, to send it away. */
const SWIPE_DISTANCE = 40;

/**
 * A bar fixed to the top or bottom edge: it slides in, stays `showMs`, slides out and then calls
 * `onGone`. A swipe in any direction sends it away; a tap that is no swipe runs `onTap`.
 * `children` gets the dismissal, for a close button of its own. A covered bar keeps its time but
 * is not drawn, so that the one over it is read alone.
 */
export function FlashFrame({
  placement,
  showMs,
  onLeave,
  onGone,
  onTap,
  covered = false,
  role,
  background,
  children,
}: {
  placement: 'top' | 'bottom';
  showMs: number;
  /** It starts to slide out. */
  onLeave?: () => void;
  onGone: () => void;
  onTap?: (dismiss: () => void) => void;
  covered?: boolean;
  role?: string;
  background?: string;
  children: (dismiss: () => void) => ReactNode;
}) {
  const [leaving, setLeaving] = useState(false);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  const dismiss = useCallback(() => setLeaving(true), []);

  useEffect(() => {
    const timer = setTimeout(dismiss, showMs);
    return () => clearTimeout(timer);
  }, [dismiss, showMs]);

  useEffect(() => {
    if (leaving) onLeave?.();
  }, [leaving, onLeave]);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(onGone, FLASH_EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving, onGone]);

  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const distance = Math.max(Math.abs(event.clientX - start.x), Math.abs(event.clientY - start.y));
    swiped.current = distance >= SWIPE_DISTANCE;
    if (swiped.current) dismiss();
  };

  return (
    <div
      role={role}
      className={`vendaro-flash vendaro-flash--${placement}${leaving ? ' vendaro-flash--leaving' : ''}${covered ? ' vendaro-flash--covered' : ''}`}
      aria-hidden={covered || undefined}
      style={{ background }}
      onPointerDown={(event) => (swipeStart.current = { x: event.clientX, y: event.clientY })}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipeStart.current = null)}
      onClick={() => {
        if (!swiped.current && !leaving) onTap?.(dismiss);
      }}
    >
      {children(dismiss)}
    </div>
  );
}
