import type { CSSProperties, ReactNode } from 'react';
import { translate } from '../../core/localization/localization';
import type { CustomThemeFields } from '../../core/theme/custom_theme_fields';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { InkButton } from './ink_button';
import './section_heading.css';

/** The row's height and its block margins in px; its CSS reads them as custom properties. */
export const SECTION_HEADING = { height: 45, margin: 8 } as const;

const headingStyle = (padding: number) =>
  ({
    paddingInline: padding,
    '--vendaro-section-heading-height': `${SECTION_HEADING.height}px`,
    '--vendaro-section-heading-margin': `${SECTION_HEADING.margin}px`,
  }) as CSSProperties;

/** The title row of a screen section, with an optional second text, suffix and see-all action. */
export function SectionHeading({
  title,
  withSeeAll,
  themeFields,
  onMorePressed,
  onPressed,
  padding = 16,
  sufix,
  titleSufix,
}: {
  title: string;
  withSeeAll: boolean;
  /** Roles of another theme for the texts; the heading's own by default. */
  themeFields?: CustomThemeFields;
  onMorePressed?: () => void;
  onPressed?: () => void;
  padding?: number;
  sufix?: ReactNode;
  titleSufix?: string;
}) {
  const own = useCustomThemeFields();
  const fields = themeFields ?? own;
  const seeAll = onMorePressed ?? onPressed;
  return (
    <div className="vendaro-section-heading" style={headingStyle(padding)} onClick={() => onPressed?.()}>
      <div className="vendaro-section-heading__start">
        <span className="vendaro-section-heading__title" style={fields.titleStyle}>
          {title}
        </span>
        {titleSufix !== undefined && (
          <span className="vendaro-section-heading__title-sufix" style={fields.subtitleStyle}>
            {titleSufix}
          </span>
        )}
      </div>
      {sufix}
      {withSeeAll && (
        <InkButton
          className="vendaro-section-heading__see-all"
          onClick={(event) => {
            event.stopPropagation();
            seeAll?.();
          }}
        >
          <span style={fields.bodyStyle}>{translate('generic.see_all')}</span>
        </InkButton>
      )}
    </div>
  );
}
