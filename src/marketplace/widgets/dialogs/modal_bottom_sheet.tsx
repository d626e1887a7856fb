import { useRef, type ReactElement } from 'react';
import type { NavigatorState } from '../../core/navigation/navigator_state';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { DialogRoute, useDialog } from './dialog_route';
import './modal_bottom_sheet.css';

/** How far a drag down from the top of the sheet's content goes before it closes the sheet. */
const CLOSING_DRAG = 80;

function SheetPanel({
  children,
  label,
  heightFraction,
}: {
  children: ReactElement;
  label: string;
  heightFraction?: number;
}) {
  const fields = useCustomThemeFields();
  const dialog = useDialog();
  const dragStart = useRef<number | null>(null);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className="vendaro-sheet"
      style={{
        background: fields.brandColor,
        color: fields.textColor,
        height: heightFraction === undefined ? undefined : `${heightFraction * 100}%`,
      }}
      onPointerDown={(event) => {
        dragStart.current = event.currentTarget.scrollTop === 0 ? event.clientY : null;
      }}
      onPointerUp={(event) => {
        const start = dragStart.current;
        dragStart.current = null;
        if (start !== null && event.clientY - start > CLOSING_DRAG) dialog.close();
      }}
      onPointerCancel={() => (dragStart.current = null)}
    >
      {children}
    </div>
  );
}

/**
 * Shows `sheet` as a modal bottom sheet over the navigator's top screen, as tall as its content
 * up to the whole height, or `heightFraction` of the navigator's height. A tap above it or a drag
 * down closes it; inside, `useDialog` closes it too. Completes with the value it is closed with
 * (null without one).
 */
export function showModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  sheet: ReactElement,
  label: string,
  heightFraction?: number,
): Promise<T | null> {
  return navigator.push<T>(
    <DialogRoute barrierDismissible sheet>
      <SheetPanel label={label} heightFraction={heightFraction}>
        {sheet}
      </SheetPanel>
    </DialogRoute>,
    'none',
  );
}
