import { useState, type ReactNode } from 'react';
import { useHaptics } from '../../../platform/haptics';
import type { CustomThemeFields } from '../../core/theme/custom_theme_fields';
import { useCustomThemeFields } from '../../core/theme/theme_provider';
import { SvgIcon } from '../assets/svg_icon';
import './simple_button.css';

export enum SimpleButtonType {
  primary = 'primary',
  secondary = 'secondary',
  error = 'error',
  blue = 'blue',
}

/** Face and edge colours of each look. */
export function simpleButtonColors(
  type: SimpleButtonType,
  fields: CustomThemeFields,
): { face: string; edge: string } {
  switch (type) {
    case SimpleButtonType.primary:
      return { face: fields.accentColor, edge: fields.accentShadeColor };
    case SimpleButtonType.secondary:
      return { face: fields.borderColor, edge: fields.borderShadeColor };
    case SimpleButtonType.error:
      return { face: '#f44336', edge: '#e53935' };
    case SimpleButtonType.blue:
      return { face: '#2196f3', edge: '#1e88e5' };
  }
}

/**
 * The raised button of every main action. It never blocks a tap: loading or not, a release over
 * it reaches `onPressed`, so callers that must ignore repeated taps keep their own busy flag.
 */
export function SimpleButton({
  height,
  width,
  text,
  child,
  type,
  filled = true,
  isLoading = false,
  onPressed,
  label,
}: {
  height: number;
  width?: number;
  text?: string;
  child?: ReactNode;
  type: SimpleButtonType;
  filled?: boolean;
  isLoading?: boolean;
  onPressed?: () => void;
  /** The accessible name when the content is no text. */
  label?: string;
}) {
  const fields = useCustomThemeFields();
  const haptics = useHaptics();
  const [pressed, setPressed] = useState(false);
  const { face, edge } = simpleButtonColors(type, fields);
  const content = isLoading ? (
    <span className="vendaro-button__dots" role="progressbar" aria-label="Loading">
      <span />
      <span />
      <span />
    </span>
  ) : text !== undefined ? (
    <span className="vendaro-button__text" style={fields.titleStyle}>
      {text}
    </span>
  ) : (
    child
  );
  return (
    <button
      type="button"
      className={`vendaro-button${pressed ? ' vendaro-button--pressed' : ''}`}
      style={{ height, width: width ?? '100%', background: edge }}
      aria-label={label ?? (isLoading ? text : undefined)}
      aria-busy={isLoading || undefined}
      data-type={type}
      onPointerDown={() => {
        setPressed(true);
        haptics.impact('light');
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => onPressed?.()}
    >
      <span className="vendaro-button__face" style={{ background: filled ? face : 'transparent' }}>
        {content}
      </span>
    </button>
  );
}

/** The light text that primary buttons carry on their accent face, in the title style. */
export const BUTTON_LIGHT_TEXT = '#F7F3F2';

/** A button label in light text with room at its sides, for `SimpleButton`'s `child`. */
export function LightButtonLabel({
  text,
  padding,
  fontSize,
}: {
  text: string;
  padding: number;
  fontSize?: number;
}) {
  const fields = useCustomThemeFields();
  return (
    <span
      className="vendaro-button__text"
      style={{
        ...fields.titleStyle,
        ...(fontSize === undefined ? {} : { fontSize }),
        color: BUTTON_LIGHT_TEXT,
        paddingInline: padding,
      }}
    >
      {text}
    </span>
  );
}

/** A button label of an icon and a text, in light text on a coloured face or the theme's on a grey one. */
export function IconButtonLabel({
  icon,
  iconLabel,
  text,
  light = true,
}: {
  icon: string;
  /** The icon's own name, which the button's accessible name leaves out when it has a `label`. */
  iconLabel: string;
  text: string;
  light?: boolean;
}) {
  const fields = useCustomThemeFields();
  return (
    <span
      className="vendaro-button__text vendaro-button__icon-text"
      style={{ ...fields.titleStyle, ...(light ? { color: BUTTON_LIGHT_TEXT } : {}) }}
    >
      <SvgIcon src={icon} label={iconLabel} height={18} color="currentColor" />
      {text}
    </span>
  );
}
