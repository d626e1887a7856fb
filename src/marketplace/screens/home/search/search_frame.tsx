import type { ReactNode } from 'react';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { BackGestureWrapper } from '../../../widgets/back_gesture_wrapper';
import './search_screen.css';

/** A search screen's frame: a column on the theme's background that a swipe back closes. */
export function SearchFrame({
  screenName,
  onPointerDown,
  children,
}: {
  screenName: string;
  /** The screen's own pointer-down, after its fields' (the keyboard rule). */
  onPointerDown: () => void;
  children: ReactNode;
}) {
  const fields = useCustomThemeFields();
  return (
    <BackGestureWrapper
      child={
        <div
          className="vendaro-search"
          data-screen={screenName}
          style={{ background: fields.brandColor, color: fields.textColor }}
          onPointerDown={onPointerDown}
        >
          {children}
        </div>
      }
    />
  );
}
