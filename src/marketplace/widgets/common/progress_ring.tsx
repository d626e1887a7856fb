import type { AriaAttributes, CSSProperties } from 'react';
import './progress_ring.css';

/** The ring is drawn in a box of this size and scaled to the size asked for. */
const BOX = 44;

/**
 * A loading ring in plain CSS: it spins, or, given a value from 0 to 100, shows that share of a
 * full ring. Its colour is the text colour unless one is given.
 */
export function ProgressRing({
  size = 40,
  thickness = 3.6,
  value,
  color,
  className,
  style,
  ...aria
}: {
  size?: number;
  /** The stroke's width in the 44-unit box the ring is drawn in. */
  thickness?: number;
  value?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
} & AriaAttributes) {
  const radius = (BOX - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const filling = value !== undefined;
  return (
    <span
      className={`vendaro-ring vendaro-ring--${filling ? 'filling' : 'spinning'}${className ? ` ${className}` : ''}`}
      role="progressbar"
      aria-valuenow={value}
      aria-valuemin={filling ? 0 : undefined}
      aria-valuemax={filling ? 100 : undefined}
      {...aria}
      style={{ width: size, height: size, color, ...style }}
    >
      <svg className="vendaro-ring__svg" viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle
          className="vendaro-ring__circle"
          cx={BOX}
          cy={BOX}
          r={radius}
          fill="none"
          strokeWidth={thickness}
          style={
            filling
              ? {
                  strokeDasharray: circumference.toFixed(3),
                  strokeDashoffset: `${(((100 - value) / 100) * circumference).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
