/*
 * Draws a themed section with a heading, a fixed notice, one paragraph for each detail and then
 * whatever children it is given. It holds no state of its own: colours and text styles come from
 * the theme, and the back button hands control to the navigator.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../core/navigation/navigator';
import { useCustomThemeFields } from '../core/theme/theme_context';
import './placeholder_screen.css';
import { translate } from '../core/localization/localization';

/**
 * Stands in for a screen that is not built yet: its name, what it was opened with, and a way
 * back when it was pushed.
 */
export function PlaceholderScreen({
  name,
  details = [],
  pushed = false,
  children,
}: {
  name: string;
  /**
   * Each text is also the React key of its paragraph, so the texts must differ from one another.
   */
  details?: readonly string[];
  /**
   * Decides whether the back button is drawn. Leave it false where there is no screen beneath to
   * pop to.
   */
  pushed?: boolean;
  children?: ReactNode;
}) {
  const fields = useCustomThemeFields();
  const navigator = useNavigator();
  return (
    <section
      className="vendaro-placeholder-screen"
      aria-label={name}
      data-screen={name}
      style={{ background: fields.surfaceColor, color: fields.textColor }}
    >
      {pushed && (
        <button type="button" className="vendaro-placeholder-screen__back" onClick={() => navigator.pop()}>
          {translate('placeholder_screen.back')}
        </button>
      )}
      <h2 style={fields.titleStyle}>{name}</h2>
      <p style={{ ...fields.bodyStyle, color: fields.secondaryTextColor }}>
        {translate('placeholder_screen.not_built')}
      </p>
      {details.map((detail) => (
        <p key={detail} style={fields.bodyStyle} dir="auto">
          {detail}
        </p>
      ))}
      {children}
    </section>
  );
}
