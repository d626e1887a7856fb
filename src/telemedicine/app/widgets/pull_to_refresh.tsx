/*
 * Tracks a press that starts at the top of the list, shifts the list as the pointer moves down,
 * and decides on release whether to refresh.
 */
import { useRef, useState, type ReactNode } from 'react';

/**
 * In pixels of pointer travel. The list follows at half speed, up to 48 (64 × 1.5 / 2).
 */
const PULL_DISTANCE = 64;

/** A scrolling list that runs `onRefresh` when pulled down from its top far enough. */
export function PullToRefresh({
  onRefresh,
  className,
  testId,
  children,
}: {
  onRefresh: () => void;
  className: string;
  testId?: string;
  children: ReactNode;
}) {
  const pullStart = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const release = () => {
    if (pulled >= PULL_DISTANCE) onRefresh();
    pullStart.current = null;
    setPulled(0);
  };
  return (
    <div
      className={className}
      data-key={testId}
      onPointerDown={(event) => {
        // A press further down the list stays an ordinary scroll.
        if (event.currentTarget.scrollTop === 0) pullStart.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (pullStart.current !== null) setPulled(Math.max(0, event.clientY - pullStart.current));
      }}
      onPointerUp={release}
      onPointerCancel={release}
      style={{ transform: `translateY(${Math.min(pulled, PULL_DISTANCE * 1.5) / 2}px)` }}
    >
      {children}
    </div>
  );
}
