import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { AnimationController } from '../runtime/animation_controller';

export const SHAKE_DURATION_MS = 500;

export interface CustomShakeWidgetState {
  /** Shakes once; a shake while one runs lets the running one go on. */
  shake(): void;
}

/** The horizontal offset at controller value `t`: `count` full periods, `offset` at most each way. */
export function shakeOffsetAt(t: number, count: number, offset: number): number {
  return Math.sin(2 * Math.PI * count * t) * offset;
}

/** Moves its child left and right when asked; the motion starts again from rest for each error. */
export function CustomShakeWidget({
  child,
  shakeOffset = 10,
  shakeCount = 2,
  shakeDuration = SHAKE_DURATION_MS,
  ref,
}: {
  child: ReactNode;
  shakeOffset?: number;
  shakeCount?: number;
  shakeDuration?: number;
  ref?: Ref<CustomShakeWidgetState>;
}) {
  const controllerRef = useRef<AnimationController | null>(null);
  const mounted = useRef(false);
  const [t, setT] = useState(0);

  // Made on first use; a component that never shakes owns none.
  const controller = () => {
    if (!controllerRef.current) {
      const made = new AnimationController(shakeDuration);
      made.onTick(setT);
      made.onComplete(() => {
        if (mounted.current) made.reset();
      });
      controllerRef.current = made;
    }
    return controllerRef.current;
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      controllerRef.current?.dispose();
      controllerRef.current = null;
    };
  }, []);

  useImperativeHandle(ref, () => ({
    shake: () => {
      if (mounted.current) controller().forward();
    },
  }));

  const dx = shakeOffsetAt(t, shakeCount, shakeOffset);
  return (
    <div className="vendaro-shake" style={{ transform: dx === 0 ? undefined : `translateX(${dx}px)` }}>
      {child}
    </div>
  );
}
