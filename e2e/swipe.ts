import type { Locator } from 'playwright-core';

/**
 * A swipe to the right over the back-gesture wrapper around `screen`, run inside the page so that
 * its pace does not depend on round trips to the browser.
 */
export function swipeRight(screen: Locator): Promise<void> {
  return screen.evaluate(async (element) => {
    const target =
      element.closest('.vendaro-back-gesture') ?? element.querySelector('.vendaro-back-gesture')!;
    const at = (type: string, x: number) =>
      target.dispatchEvent(
        new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, clientY: 400, isPrimary: true }),
      );
    at('pointerdown', 40);
    for (let x = 70; x <= 250; x += 30) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      at('pointermove', x);
    }
    at('pointerup', 250);
  });
}

/** A pull down from the top of a pull-to-refresh area, as a finger does it. */
export function pullToRefresh(area: Locator): Promise<void> {
  return area.evaluate(async (element) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 200, clientY: y });
    const send = (type: string, y: number) =>
      element.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    send('touchstart', 100);
    for (let y = 120; y <= 260; y += 20) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      send('touchmove', y);
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    send('touchend', 260);
  });
}
