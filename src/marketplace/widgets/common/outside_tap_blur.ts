import { useCallback, useRef } from 'react';

/**
 * The keyboard rule of a screen with text fields: each field calls `onFieldPointerDown` on its own
 * pointer-down, before the screen's `onScreenPointerDown` sees the same pointer-down. Touching a
 * field keeps the keyboard; touching anything else removes the focus, which hides it.
 */
export function useOutsideTapBlur(): { onFieldPointerDown: () => void; onScreenPointerDown: () => void } {
  const fieldPressed = useRef(false);
  const onFieldPointerDown = useCallback(() => {
    fieldPressed.current = true;
  }, []);
  const onScreenPointerDown = useCallback(() => {
    if (fieldPressed.current) {
      fieldPressed.current = false;
      return;
    }
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }, []);
  return { onFieldPointerDown, onScreenPointerDown };
}
