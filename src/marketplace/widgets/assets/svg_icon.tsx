import type { CSSProperties } from 'react';
import { assetUrl } from '../../../platform/assets';
import './svg_icon.css';

const warmed = new Set<string>();

/**
 * Starts loading a tinted picture when it is first rendered, as a picture element would: a mask is
 * only asked for when its element is styled, so an icon rendered out of sight would otherwise
 * load, and be decoded, in the frame that first shows it. Masks are fetched in CORS mode.
 */
function warm(url: string): void {
  if (warmed.has(url) || typeof Image === 'undefined') return;
  warmed.add(url);
  const picture = new Image();
  picture.crossOrigin = 'anonymous';
  picture.src = url;
}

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
  warm(url);
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      {...a11y}
      data-src={src}
      className={`vendaro-icon ${className ?? ''}`}
      style={{ ...size, background: color, mask, WebkitMask: mask }}
    />
  );
}
