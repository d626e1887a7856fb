import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useCustomThemeFields } from '../theme/theme_context';
import { FlashMessageType } from './flash_message_type';
import './flash_bar.css';

/** How long a flash shows before it leaves by itself. */
export const FLASH_SHOW_MS = 3000;
/** How long its slide out takes. */
export const FLASH_EXIT_MS = 300;
/** How far a finger must drag it, in any direction, to send it away. */
const SWIPE_DISTANCE = 40;

/** A bar fixed to the bottom edge with one centred text; it slides in, stays 3 s and slides out. */
export function FlashBar({
  text,
  type,
  onGone,
}: {
  text: string;
  type: FlashMessageType;
  onGone: () => void;
}) {
  const fields = useCustomThemeFields();
  const [leaving, setLeaving] = useState(false);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => setLeaving(true), FLASH_SHOW_MS);
    return () => clearTimeout(timer);
  }, []);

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
    if (distance >= SWIPE_DISTANCE) setLeaving(true);
  };

  const isError = type === FlashMessageType.error;
  return (
    <div
      role="status"
      className={`vendaro-flash${leaving ? ' vendaro-flash--leaving' : ''}`}
      style={{ background: fields.surfaceColor }}
      onPointerDown={(event) => (swipeStart.current = { x: event.clientX, y: event.clientY })}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipeStart.current = null)}
    >
      <span
        style={{
          ...fields.bodyStyle,
          color: isError ? fields.accentColor : fields.textColor,
          fontWeight: isError ? 700 : 400,
        }}
      >
        {text}
      </span>
    </div>
  );
}
