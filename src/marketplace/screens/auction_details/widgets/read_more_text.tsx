/*
 * Keeps one piece of state, whether the text is expanded, and passes it with the text and the
 * length to collapsibleText on each render. The shown part and the translation key of the link
 * come back from there, and a press on the link flips the state.
 */
import { useState, type CSSProperties } from 'react';
import { translate } from '../../../core/localization/localization';
import { useCustomThemeFields } from '../../../core/theme/theme_provider';
import { collapsibleText } from './collapsible_text';

/** A user's text cut after `length` characters with "see more", whole with "see less" once expanded. */
export function ReadMoreText({
  text,
  length,
  style,
  className,
}: {
  text: string;
  length: number;
  /**
   * Spread after the theme's body style, so a property set here wins over the theme's.
   */
  style?: CSSProperties;
  className?: string;
}) {
  const fields = useCustomThemeFields();
  const [expanded, setExpanded] = useState(false);
  const { shown, link } = collapsibleText(text, expanded, length);
  return (
    <p className={className} style={{ ...fields.bodyStyle, ...style }} dir="auto">
      {shown}
      {link && (
        <button
          type="button"
          className="vendaro-details-body__link"
          style={{ color: fields.accentColor }}
          onClick={() => setExpanded(!expanded)}
        >
          {translate(link)}
        </button>
      )}
    </p>
  );
}
