/** Scrolls `element` to its end in `ms` with an ease-out curve; a new call replaces a running one. */
export function animateScrollToEnd(element: HTMLElement, ms = 200): void {
  const from = element.scrollTop;
  const started = performance.now();
  const token = Symbol('scroll');
  running.set(element, token);
  const step = (now: number) => {
    if (running.get(element) !== token) return;
    const to = element.scrollHeight - element.clientHeight;
    const t = Math.min(1, (now - started) / ms);
    element.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
    else running.delete(element);
  };
  requestAnimationFrame(step);
}

const running = new WeakMap<HTMLElement, symbol>();
