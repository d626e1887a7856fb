import './chat.css';
import type { CSSProperties } from 'react';

/** A single-colour picture drawn in the given colour (or the text colour) through its shape. */
export function TintedIcon({ src, color, size }: { src: string; color?: string; size: number }) {
  const style = { '--rck-icon': `url("${src}")`, width: size, height: size, color } as CSSProperties;
  return <span className="rck-icon" aria-hidden style={style} />;
}
