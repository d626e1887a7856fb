/*
 * Draws a themed button with the look of a search field: an optional start icon with a gap, the
 * content, and an optional end icon. The whole box is one `InkButton`, so a tap on any part of it
 * runs `onTap`; no text can be typed here.
 */
import type { ReactNode } from 'react';
import { translate } from '../../core/localization/localization';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../assets/svg_icon';
import { InkButton } from './ink_button';
import './input_like_button.css';

/** A box that looks like a search input and opens something else when tapped. */
export function InputLikeButton({
  onTap,
  backgroundColor,
  child,
  height = 45,
  padding,
  placeholder,
  prefixIcon,
  sufixIcon,
  withPrefixIcon = true,
}: {
  onTap: () => void;
  backgroundColor?: string;
  /**
   * Takes the place of the placeholder unless null or undefined, so an empty string leaves the
   * content blank.
   */
  child?: ReactNode;
  height?: number;
  /** Inner spacing as CSS padding; 16 at the start and end by default. */
  padding?: string;
  /**
   * When not given, the translated `generic.search` is shown.
   */
  placeholder?: string;
  /**
   * Replaces the search icon; ignored, along with the gap, when `withPrefixIcon` is false.
   */
  prefixIcon?: ReactNode;
  sufixIcon?: ReactNode;
  withPrefixIcon?: boolean;
}) {
  const fields = useCustomThemeFields();
  return (
    <InkButton
      className="vendaro-input-like"
      onClick={onTap}
      style={{
        height,
        background: backgroundColor ?? fields.surfaceColor,
        border: `1px solid color-mix(in srgb, ${fields.borderColor} 60%, transparent)`,
        padding: padding ?? '0 16px',
      }}
    >
      {withPrefixIcon && (
        <>
          {prefixIcon ?? (
            <SvgIcon src="assets/icons/svg/search.svg" height={20} color={fields.textColor} label="Search" />
          )}
          <span className="vendaro-input-like__gap" />
        </>
      )}
      <span className="vendaro-input-like__content">
        {child ?? (
          <span className="vendaro-input-like__placeholder" style={fields.bodyStyle}>
            {placeholder ?? translate('generic.search')}
          </span>
        )}
      </span>
      {sufixIcon}
    </InkButton>
  );
}
