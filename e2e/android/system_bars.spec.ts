// Android 15 draws every app edge to edge (target SDK 35): the status bar and the navigation
// bar lie over the app's window, and Android's WebView reports env(safe-area-inset-*) as 0, so
// padding by the insets does nothing. The WebView is laid out between the bars instead
// (Capacitor's android.adjustMarginsForEdgeToEdge); the header and the bottom bar clear them.
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { cards, LANGS, T } from '../trips_helpers.ts';

/** A Pixel on Android 15 with three-button navigation. */
test.use({ phoneOptions: { systemBars: { status: 24, navigation: 48, edgeToEdge: true } } });

async function box(l: Locator): Promise<{ top: number; bottom: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error(`${String(l)} has no box`);
  return { top: b.y, bottom: b.y + b.height };
}

for (const lang of LANGS) {
  test(`(${lang}) the header and the bottom bar clear the status and the navigation bar`, async ({ page, app, phone }) => {
    await app.open({ lang });
    await app.signIn();
    await expect(cards(page).first()).toBeVisible();
    const bars = phone.systemBarRects();
    expect(bars.map((b) => b.bar)).toEqual(['status', 'navigation']);

    const viewport = page.viewportSize()!.height;
    const header = await box(page.locator('.home-header img'));
    const bottomBar = await box(page.locator('.home-bottom-pill'));
    const tabs = page.getByRole('button', { name: T[lang].trips, exact: true });
    for (const part of [header, bottomBar, await box(tabs)]) {
      for (const bar of bars) expect(part.bottom <= bar.top || part.top >= bar.bottom, `${JSON.stringify(part)} under the ${bar.bar} bar`).toBe(true);
      // and on the screen, not pushed out of it
      expect(part.top).toBeGreaterThanOrEqual(0);
      expect(part.bottom).toBeLessThanOrEqual(viewport);
    }
    // a thumb on the bar reaches its tabs
    const notifications = page.getByRole('button', { name: T[lang].notifications, exact: true });
    await notifications.click();
    await expect(notifications).toHaveAttribute('aria-current', 'page');
  });
}
