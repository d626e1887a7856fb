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
