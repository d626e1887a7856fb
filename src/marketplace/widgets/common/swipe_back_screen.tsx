import type { PointerEventHandler, ReactNode } from 'react';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { BackGestureWrapper } from '../back_gesture_wrapper';

/** A full screen in the theme's colours, named for tests and the shell, that a swipe back closes. */
export function SwipeBackScreen({
  screenName,
  className,
  onPointerDown,
  children,
}: {
  screenName: string;
  className: string;
  onPointerDown?: PointerEventHandler;
  children: ReactNode;
}) {
  const fields = useCustomThemeFields();
  return (
    <BackGestureWrapper
      child={
        <div
          className={className}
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
