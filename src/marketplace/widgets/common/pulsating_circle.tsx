import { useEffect, useRef, type CSSProperties } from 'react';
import { afterNextPaint } from '../../../platform/frames';
import './small_common.css';

const GLOW: Keyframe[] = [
  { transform: 'scale(0.5)', opacity: 0.6 },
  { transform: 'none', opacity: 1 },
];

// Started from script rather than by a CSS animation, whose iteration events would wake the page
// for several frames every 2 s. In sixteen steps each way: a step grows the glow by less than half
// a pixel, so smoother motion would show nothing more and only draw more frames.
const GLOW_TIMING: KeyframeAnimationOptions = {
  pseudoElement: '::after',
  duration: 2000,
  easing: 'steps(16)',
  iterations: Infinity,
  direction: 'alternate',
};

/** A 10 by 10 dot whose glow grows from 1 to 5 and back, 2 s each way, while it is shown. */
export function PulsatingCircle({ color }: { color: string }) {
  const dot = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // Once the frame that shows the dot is drawn: started while the page's new elements are not yet
    // laid out, the animation would lay out the whole page there and then.
    let shown = true;
    let glow: Animation | undefined;
    void afterNextPaint().then(() => {
      if (shown) glow = dot.current?.animate?.(GLOW, GLOW_TIMING);
    });
    return () => {
      shown = false;
      glow?.cancel();
    };
  }, []);
  return (
    <span
      ref={dot}
      className="vendaro-pulse"
      style={{ background: color, '--vendaro-pulse-color': color } as CSSProperties}
    />
  );
}
