/**
 * Calls `step` once an animation frame with the share of `durationMs` gone by since the call,
 * from above 0 up to 1, which is the last call; answers a function that stops it where it is.
 */
export function eachFrameFor(durationMs: number, step: (progress: number) => void): () => void {
  const start = performance.now();
  let frame = 0;
  const tick = (now: number) => {
    const progress = Math.min(1, Math.max(0, now - start) / durationMs);
    step(progress);
    if (progress < 1) frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}

/**
 * Resolves once the browser has drawn its next frame: in a task that the frame's callbacks start,
 * which runs after the frame is drawn. A page that draws no frames (a hidden one) waits no longer
 * than `limitMs`.
 */
export function afterNextPaint(limitMs = 500): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }, 0),
    );
  });
}
