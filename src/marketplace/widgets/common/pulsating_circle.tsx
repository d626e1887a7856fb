import type { CSSProperties } from 'react';
import './small_common.css';

/** A 10 by 10 dot whose glow grows from 1 to 5 and back, 2 s each way, while it is shown. */
export function PulsatingCircle({ color }: { color: string }) {
  return (
    <span
      className="vendaro-pulse"
      style={{ background: color, '--vendaro-pulse-color': color } as CSSProperties}
    />
  );
}
