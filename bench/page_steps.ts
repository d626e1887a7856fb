// Steps the browser benchmarks take in their pages. The page scripts are texts: the helpers that
// the TypeScript loader adds to functions do not exist there.
import type { CDPSession, Page } from 'playwright-core';
import { startSandbox, type Sandbox } from '../e2e/harness';
import { medians } from './stats';

/**
 * Scrolls the element `scroller` selects by `stepPx` on each of `frames` frames (down, or up when
 * negative), after a wheel event as a reader's: a list that follows its bottom lets only the
 * reader's own input move it away.
 */
export function scrollEachFrame(page: Page, scroller: string, frames: number, stepPx: number): Promise<void> {
  return page.evaluate(`new Promise((resolve) => {
    const scroller = document.querySelector('${scroller}');
    scroller.dispatchEvent(new WheelEvent('wheel', { deltaY: ${stepPx}, bubbles: true }));
    let left = ${frames};
    const tick = () => {
      scroller.scrollTop += ${stepPx};
      if (--left > 0) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  })`);
}

/** Settled: every photo in view has loaded and two frames have passed since. */
export function settled(page: Page): Promise<unknown> {
  return page.evaluate(`Promise.all([...document.images].filter((image) => image.loading !== 'lazy').map((image) => image.decode().catch(() => {})))
    .then(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))`);
}

/**
 * Waits for the promise the page keeps in the global `name`, read over the page's protocol
 * session: Playwright's waiting helpers would load their injected script into the page, and its
 * compiling would take the page's thread while it is being measured.
 */
export async function pagePromise(session: CDPSession, name: string, timeoutMs: number): Promise<void> {
  const answer = await session.send('Runtime.evaluate', {
    expression: `Promise.race([${name}, new Promise((_, fail) => setTimeout(fail, ${timeoutMs}))])`,
    awaitPromise: true,
  });
  if (answer.exceptionDetails) throw new Error(`${name} did not settle within ${timeoutMs / 1000} s`);
}

/**
 * An init script: the global `name` becomes a promise that resolves when the browser has painted
 * the first text of an element that `selector` matches, put into the page after the mark
 * `after` (from the page's start when absent), and marks that paint as `name`. It reads the
 * paint from Element Timing: every matching element gets the attribute as it comes in, before
 * the frame that paints it.
 */
export function watchPaintedText(name: string, selector: string, after?: string): string {
  return `globalThis.${name} = new Promise((resolve) => {
    const selector = ${JSON.stringify(selector)};
    const since = () => ${after ? `performance.getEntriesByName(${JSON.stringify(after)})[0]?.startTime` : '0'};
    const tag = () => {
      if (since() === undefined) return;
      for (const element of document.querySelectorAll(selector))
        if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', ${JSON.stringify(name)});
    };
    const tagging = new MutationObserver(tag);
    tagging.observe(document, { childList: true, subtree: true, characterData: true });
    new PerformanceObserver((entries, observer) => {
      const painted = entries.getEntries().find((entry) => entry.identifier === ${JSON.stringify(name)} && entry.renderTime >= since());
      if (!painted) return;
      observer.disconnect();
      tagging.disconnect();
      performance.mark(${JSON.stringify(name)}, { startTime: painted.renderTime });
      resolve();
    }).observe({ type: 'element', buffered: true });
  });`;
}

/**
 * Waits until `expression` holds in the page, checked on each frame, or every `pollMs` when given.
 * The check runs as the page's own script through the protocol session: Playwright's
 * `waitForFunction` compiles its text with eval, which the host page's content policy forbids.
 */
export function untilInPage(
  page: Page,
  expression: string,
  timeoutMs: number,
  pollMs?: number,
): Promise<unknown> {
  return page.evaluate(`new Promise((resolve, fail) => {
    const until = performance.now() + ${timeoutMs};
    const next = (check) => ${pollMs === undefined ? 'requestAnimationFrame(check)' : `setTimeout(check, ${pollMs})`};
    const check = () => {
      if (${expression}) resolve();
      else if (performance.now() > until) fail(new Error(${JSON.stringify(`not within ${timeoutMs / 1000} s: ${expression}`)}));
      else next(check);
    };
    check();
  })`);
}

/** The time from the page's mark `from` to its mark `to`, in milliseconds. */
export function between(page: Page, from: string, to: string): Promise<number> {
  return page.evaluate(
    `performance.getEntriesByName(${JSON.stringify(to)})[0].startTime - performance.getEntriesByName(${JSON.stringify(from)})[0].startTime`,
  );
}

/**
 * Starts the sandbox, lets `prepare` change its data, measures `runs` times on it and stops it:
 * the median of each measured value. A page error fails the bench.
 */
export async function sandboxMedians<T extends Record<string, number>>(
  runs: number,
  measure: (sandbox: Sandbox) => Promise<T>,
  prepare: (sandbox: Sandbox) => void = () => {},
): Promise<T> {
  const sandbox = await startSandbox();
  try {
    prepare(sandbox);
    const results: T[] = [];
    for (let run = 0; run < runs; run += 1) results.push(await measure(sandbox));
    if (sandbox.pageErrors.length > 0) throw sandbox.pageErrors[0];
    return medians(results);
  } finally {
    await sandbox.close();
  }
}
