/*
 * Pushes, pops and replaces screens on the navigator demo page and checks where the moving route
 * stands in mid-transition. Instead of racing a 200 ms animation, the tests freeze it at 100 ms,
 * measure it, and then finish it by hand so that the navigator can settle. An entrance has to be
 * finished before the exit is measured, or the helper could pick up the wrong animation.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withSandbox } from './with_sandbox';

const sandbox = withSandbox();

/**
 * Used as the bounds for the measured positions. Nothing here applies it to the page, so it has to
 * agree with the size at which the sandbox opens its pages.
 */
const PHONE = { width: 390, height: 844 };

/**
 * Optionally clicks the button named `click` (in the same turn, before the route's exit could end),
 * then holds the top route's animation halfway and reports where it is and how it is timed.
 */
function holdTopRouteHalfway(page: Page, click?: string) {
  // Click, pause and measurement share one evaluate call, so no round trip to the browser lets the
  // animation run on in between.
  return page.evaluate(async (buttonText) => {
    if (buttonText) {
      // Takes the first button in document order whose whole text matches, and throws if there is
      // none.
      [...document.querySelectorAll('button')].find((b) => b.textContent === buttonText)!.click();
      // One frame gives the click time to render, so that the exit animation exists when it is
      // looked up.
      await new Promise((rendered) => requestAnimationFrame(rendered));
    }
    const layers = document.querySelectorAll<HTMLElement>('.vendaro-route');
    const top = layers[layers.length - 1];
    // A route without an animation leaves this undefined, and the pause below then fails the test.
    const [animation] = top.getAnimations();
    animation.pause();
    // Half of the 200 ms that the tests expect as the duration.
    animation.currentTime = 100;
    const { left, top: y } = top.getBoundingClientRect();
    // A CSS animation carries its curve on its keyframes, not on its timing.
    const { animationTimingFunction: easing } = getComputedStyle(top);
    return { left, top: y, duration: animation.effect!.getTiming().duration, easing, layers: layers.length };
  }, click);
}

function finishAnimations(page: Page) {
  // Finishing jumps to the end state and still fires the finish events, so code waiting for a
  // transition to end goes on as usual.
  return page.evaluate(() => document.getAnimations().forEach((animation) => animation.finish()));
}

describe('navigator transitions in the browser', () => {
  it('slides the default style up from the bottom over the screen beneath, and pops with a value', async () => {
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/navigator-demo/'));
    await page.getByRole('button', { name: 'Push Screen A (Default)' }).click();

    const halfway = await holdTopRouteHalfway(page);
    expect(halfway).toMatchObject({ left: 0, duration: 200, easing: 'ease', layers: 2 });
    expect(halfway.top).toBeGreaterThan(0);
    // The ease curve has covered about four fifths of the way at half time, so the top edge should
    // be near 169 of 844, well under the middle at 422.
    expect(halfway.top).toBeLessThan(PHONE.height / 2);
    expect(await page.getByRole('heading', { name: 'First screen' }).isVisible()).toBe(true);
    await page.screenshot({ path: 'test-results/navigator-slide-up-halfway.png' });

    await finishAnimations(page);
    const leaving = await holdTopRouteHalfway(page, 'Back');
    // An exit on the same curve is about four fifths down at half time, near 675, so it lies below
    // the middle but not yet off the screen.
    expect(leaving.top).toBeGreaterThan(PHONE.height / 2);
    expect(leaving.top).toBeLessThan(PHONE.height);
    await finishAnimations(page);
    await expect.poll(() => page.getByLabel('Last result').textContent()).toBe('Screen A popped');
    await expect.poll(() => page.locator('.vendaro-route').count()).toBe(1);
    await page.close();
  });

  it('slides the shared-axis style in from the right edge, in right-to-left too', async () => {
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/navigator-demo/'));
    await page.getByLabel('right-to-left').check();
    await page.getByRole('button', { name: 'Push Screen B (SharedAxis)' }).click();

    const halfway = await holdTopRouteHalfway(page);
    expect(halfway).toMatchObject({ top: 0, duration: 200, easing: 'ease' });
    // A positive left edge means the route comes from the right. Had right-to-left mirrored the
    // movement, the value would be negative.
    expect(halfway.left).toBeGreaterThan(0);
    expect(halfway.left).toBeLessThan(PHONE.width / 2);
    await page.screenshot({ path: 'test-results/navigator-from-right-rtl-halfway.png' });
    await page.close();
  });

  it('replaces every screen above the first', async () => {
    const page = await sandbox.newPage();
    await page.goto(sandbox.pageUrl('/sandbox/navigator-demo/'));
    // Resolved anew at each use, so it follows whichever route is not inert and keeps covered
    // screens with buttons of the same name out of the match.
    const top = page.locator('.vendaro-route:not([inert])');
    await page.getByRole('button', { name: 'Push Screen A (SharedAxis)' }).click();
    await top.getByRole('button', { name: 'Push Screen B (Default)' }).click();
    await top.getByRole('button', { name: 'Push Screen A (Default)' }).click();
    // Three pushes have put four routes on the stack; the replacement must leave the first screen
    // and the new one.
    await top.getByRole('button', { name: 'Replace with Screen B (SharedAxis)' }).click();
    await finishAnimations(page);
    expect(
      await page.locator('.vendaro-route section').evaluateAll((s) => s.map((e) => e.ariaLabel)),
    ).toEqual(['First screen', 'Screen B']);
    await top.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.vendaro-route').count()).toBe(1);
    await page.close();
  });
});
