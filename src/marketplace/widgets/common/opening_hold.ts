import { useLayoutEffect, useRef } from 'react';
import { afterNextPaint } from '../../../platform/frames';
import { preparations } from '../../../platform/preparations';

/**
 * For what a person opened: the page's preparations not started yet wait from this component's
 * mount until `waiting` is false and the frame after has been drawn (or until it unmounts), so
 * that nothing prepared for later comes between the tap and what it shows.
 */
export function useOpeningHold(waiting: boolean): void {
  const release = useRef<() => void>(() => {});
  useLayoutEffect(() => {
    const hold = preparations.hold();
    release.current = hold;
    return hold;
  }, []);
  useLayoutEffect(() => {
    if (waiting) return;
    const hold = release.current;
    let stillDone = true;
    void afterNextPaint().then(() => {
      if (stillDone) hold();
    });
    return () => {
      stillDone = false;
    };
  }, [waiting]);
}
