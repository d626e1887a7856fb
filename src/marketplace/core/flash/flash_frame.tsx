import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import './flash_bar.css';

/** How long its slide out takes. */
export const FLASH_EXIT_MS = 300;
/** How far a finger or a mouse must drag it, in any direction, to send it away. */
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
  const swipeStart = useRef<{ x: number; y: number; pointerId: number } | null>(null);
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

  // The press ends wherever the pointer is then: a finger's pointer stays with the bar it touched,
  // a mouse's goes to whatever is under it once it leaves the bar.
  useEffect(() => {
    const onPointerUp = (event: PointerEvent) => {
      const start = swipeStart.current;
      if (!start || event.pointerId !== start.pointerId) return;
      swipeStart.current = null;
      const distance = Math.max(Math.abs(event.clientX - start.x), Math.abs(event.clientY - start.y));
      swiped.current = distance >= SWIPE_DISTANCE;
      if (swiped.current) dismiss();
    };
    const onPointerCancel = (event: PointerEvent) => {
      if (event.pointerId === swipeStart.current?.pointerId) swipeStart.current = null;
    };
    window.addEventListener('pointerup', onPointerUp, true);
    window.addEventListener('pointercancel', onPointerCancel, true);
    return () => {
      window.removeEventListener('pointerup', onPointerUp, true);
      window.removeEventListener('pointercancel', onPointerCancel, true);
    };
  }, [dismiss]);

  return (
    <div
      role={role}
      className={`vendaro-flash vendaro-flash--${placement}${leaving ? ' vendaro-flash--leaving' : ''}${covered ? ' vendaro-flash--covered' : ''}`}
      aria-hidden={covered || undefined}
      style={{ background }}
      onPointerDown={(event) => {
        swipeStart.current = { x: event.clientX, y: event.clientY, pointerId: event.pointerId };
      }}
      // A mouse drag that starts on a picture would become the browser's own drag.
      onDragStart={(event) => event.preventDefault()}
      onClick={() => {
        if (!swiped.current && !leaving) onTap?.(dismiss);
      }}
    >
      {children(dismiss)}
    </div>
  );
}
