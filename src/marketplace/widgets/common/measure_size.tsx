import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';

/**
 * Tells `onChange`, once, how tall `child` came out after its first frame. The child sits in a
 * scrolling box, so it takes its own height whatever space it is offered.
 */
export function MeasureSize({ child, onChange }: { child: ReactNode; onChange: (height: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const report = useEffectEvent(onChange);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = box.current;
      if (element) report(element.getBoundingClientRect().height);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div style={{ overflowY: 'auto', maxHeight: '100%' }}>
      <div ref={box}>{child}</div>
    </div>
  );
}
