import type { CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assets';
import { tintedSymbol } from './icon_symbols';
import './svg_icon.css';

/**
 * A picture of the app's own assets. With `color` the picture is a tinted shape (its alpha is the
 * mask); without, it shows in its own colours. `height` alone makes a square.
 */
export function SvgIcon({
  src,
  height,
  width = height,
  color,
  label,
  className,
}: {
  src: string;
  height: number;
  width?: number;
  color?: string;
  label?: string;
  className?: string;
}) {
  const url = assetUrl(src);
  const size: CSSProperties = { width, height };
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (color === undefined) {
    return <img src={url} alt={label ?? ''} style={size} className={`vendaro-icon ${className ?? ''}`} />;
  }
  return (
    <svg {...a11y} data-src={src} className={`vendaro-icon ${className ?? ''}`} style={{ ...size, color }}>
      <use href={tintedSymbol(url)} />
    </svg>
  );
}
