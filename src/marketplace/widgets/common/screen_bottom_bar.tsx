import type { ReactNode } from 'react';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import './screen_bottom_bar.css';

/**
 * The 76-high bar at the foot of a full screen, under a border line, holding its main buttons:
 * one centred, or several sharing the width 16 apart (`split`).
 */
export function ScreenBottomBar({ children, split = false }: { children: ReactNode; split?: boolean }) {
  const fields = useCustomThemeFields();
  return (
    <div
      className={`vendaro-bottom-bar${split ? ' vendaro-bottom-bar--split' : ''}`}
      style={{ background: fields.brandColor, borderTopColor: fields.borderColor }}
    >
      {children}
    </div>
  );
}
