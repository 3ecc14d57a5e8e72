// The page clock held still and the finger gestures that the browser tests of every screen use.
import type { Locator, Page } from '@playwright/test';

/**
 * Stops the page clock where it is: from here on the page's timers move only with
 * `page.clock.runFor`, however slowly the test itself runs.
 */
export async function holdClock(page: Page): Promise<void> {
  // Real time passes between reading the page's time and pausing it: leave a margin.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 250);
}

/**
 * Drags a finger down from near the top of `area` by `distance` px, as for pull-to-refresh.
 * `end` 'cancel' ends it as the system does when it takes the touch away (a call, the
 * notification shade): with a touchcancel instead of a touchend.
 */
export async function dragDown(page: Page, area: Locator, distance = 220, end: 'lift' | 'cancel' = 'lift'): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  for (let i = 1; i <= 10; i++) await touch('touchMove', y0 + (distance * i) / 10);
  await touch(end === 'lift' ? 'touchEnd' : 'touchCancel');
  await cdp.detach();
}

/** Whether a finger on the middle of `target` lands on it (not on a bar or overlay above it). */
export async function tapLandsOn(target: Locator): Promise<boolean> {
  return target.evaluate((e) => {
    const r = e.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && e.contains(hit);
  });
}

/** The middle of `target` on screen. */
export async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger's tap at `point`, through Chromium's touch input (touch, pointer and mouse events
 * and the click, as on a phone). `at` (seconds since the epoch, default now) stamps the
 * events, so that a test can place two taps 120 ms apart however slowly it runs.
 */
export async function tapAt(page: Page, point: { x: number; y: number }, at = Date.now() / 1000): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: at });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.05 });
  await cdp.detach();
}
