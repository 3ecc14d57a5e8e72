// What the driver does in the interaction benchmark, one measured input at a time.
import type { Locator, Page } from '@playwright/test';
import { seededRandom } from '../shared/stats.ts';
import type { InteractionKind, Sample } from './probe.ts';

declare global {
  interface Window {
    benchProbe: { arm(kind: InteractionKind, tripId?: string | null): void; count(): number; next(n: number): Promise<void>; take(): Promise<Sample[]>; sync(): number };
  }
}

const random = seededRandom();

/**
 * A tap at the middle of the element, as the phone's touch would land: the point is found
 * before the input is armed. (A locator's click checks its target from inside the page while
 * the input's events are dispatched, which is the harness's work in the figure.)
 */
async function tapAt(page: Page, target: Locator): Promise<() => Promise<void>> {
  // The element can be replaced between the two looks (a card redrawn as the trip's answer
  // lands after going back): look again, as a locator's click would retry.
  for (let attempt = 0; attempt < 5; attempt++) {
    // scrolled into view, visible, still and not covered, as a locator's click waits for
    await target.click({ trial: true });
    const box = await target.boundingBox();
    if (box) {
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      return () => page.mouse.click(x, y);
    }
    await page.waitForTimeout(50);
  }
  throw new Error('nothing to tap: the element kept having no box');
}
/** One to two frames, spread over the frame, so that inputs do not land at one point of it. */
const pause = (page: Page) => page.waitForTimeout(20 + 17 * random());

async function one(page: Page, kind: InteractionKind, act: () => Promise<void>, tripId: string | null = null): Promise<void> {
  const before = await page.evaluate(([k, id]) => {
    window.benchProbe.arm(k, id);
    return window.benchProbe.count();
  }, [kind, tripId] as const);
  await act();
  // a promise the probe settles: nothing polls in the page while the answer is drawn
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer to ${kind} within 15 s`)), 15_000);
  });
  try {
    await Promise.race([page.evaluate((n) => window.benchProbe.next(n), before), late]);
  } finally {
    clearTimeout(timer);
  }
}

// The codes are T-001 … T-1000 and nothing else holds "T-", so from "T-" each of these keys
// changes the cards on screen.
const DIGITS = '123456789';
/** Puts "T-" in the search box and the focus there, for the rounds of keys that follow. */
export async function searchStart(page: Page): Promise<void> {
  const box = page.locator('.trips-search input');
  await box.fill('T-');
  await box.focus();
  await page.waitForTimeout(100);
}

/** Round `r` of keys: three digits typed, then taken back one by one. */
export async function searchRound(page: Page, r: number): Promise<void> {
  const keys = [DIGITS[r % 9]!, DIGITS[(r + 3) % 9]!, DIGITS[(r + 5) % 9]!, 'Backspace', 'Backspace', 'Backspace'];
  for (const key of keys) {
    await one(page, 'search', () => page.keyboard.press(key));
    await pause(page);
  }
}

export async function searchEnd(page: Page): Promise<void> {
  await page.locator('.trips-search input').fill('');
  await page.waitForTimeout(100);
}

export async function searchRounds(page: Page, rounds: number): Promise<void> {
  await searchStart(page);
  for (let r = 0; r < rounds; r++) await searchRound(page, r);
  await searchEnd(page);
}

/** Taps the status tabs in turn (All, Pending, Accepted, …): each shows other cards. */
export async function tabRounds(page: Page, rounds: number): Promise<void> {
  const tabs = page.getByRole('group', { name: 'Trip status' }).getByRole('button');
  const n = await tabs.count();
  for (let r = 0; r < rounds; r++) {
    for (let i = 1; i <= n; i++) {
      await one(page, 'tab', await tapAt(page, tabs.nth(i % n)));
      await pause(page);
    }
  }
}

/**
 * Opens one of the first cards, waits for that trip's card on its details, and goes back;
 * `taps` times, the first on card `from` (counted round the first five).
 */
export async function detailTaps(page: Page, taps: number, from = 0): Promise<void> {
  const list = page.locator('.route-page:not([hidden]) article.trip-card[data-trip-id]');
  const cards = Math.min(5, await list.count());
  for (let i = from; i < from + taps; i++) {
    const card = list.nth(i % cards);
    const opener = card.locator('.trip-card-status');
    await opener.scrollIntoViewIfNeeded();
    const id = await card.getAttribute('data-trip-id');
    const tap = await tapAt(page, opener);
    await pause(page);
    await one(page, 'details', tap, id);
    // The card is drawn before the trip's fetch answers; going back only once it has, as a
    // driver reading the trip would, keeps that answer (which updates the list's record) from
    // landing while the next card is aimed at.
    await page.locator('.route-page:not([hidden]) .trip-details-updating').waitFor({ state: 'detached' });
    await page.locator('.route-page:not([hidden]) .trip-back-button').click();
    await page.locator('.route-page[data-route="/trip_detail"]:not([hidden])').waitFor({ state: 'detached' });
  }
}
