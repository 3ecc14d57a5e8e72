// The pictures of docs/screens/: a browser test that walks through the app (the driver's
// day) names each screen it reaches, and in screenshot mode (MARVO_SCREENS set, as
// `npm run screens` does) the screen is saved under that name. Parts of screens (trip cards,
// lines of the tracking status) are kept as they come by and drawn side by side at the end.
// Without screenshot mode every call returns at once, so the test pays nothing for them.
import type { Browser, Locator, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** Where the pictures go: MARVO_SCREENS_DIR (relative to the project), else docs/screens/. */
export const SCREENS_DIR = resolve(import.meta.dirname, '..', process.env.MARVO_SCREENS_DIR || join('docs', 'screens'));

/**
 * While a card is pictured: room under the last card, so that bringing it into view does not
 * reach the end of the list (which would ask for more), and the header and the filters out of
 * the way, so that a card with its buttons (taller than the list's part of the screen on a
 * 390 × 844 phone) fits in whole. Nothing on the card depends on either.
 */
const CARD_PICTURE =
  '.trips-list::after { content: ""; display: block; height: 200vh; }' +
  '.home-header, .home-trips-page > .tab-switcher, .trips-filter-row, .trips-search { display: none !important; }';

/** Hides the location gate's cover, to picture the status line that lies under it. */
const HIDE_COVER = '.location-gate-cover { visibility: hidden !important; }';

/** Waits until the page has its fonts and every picture it shows has arrived or failed. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const onScreen = (img: HTMLImageElement) => {
      const r = img.getBoundingClientRect();
      return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    const pending = [...document.images].filter((img) => !img.complete && onScreen(img));
    await Promise.all(
      pending.map(
        (img) =>
          new Promise((done) => {
            img.addEventListener('load', done, { once: true });
            img.addEventListener('error', done, { once: true });
          }),
      ),
    );
  });
}

/** The order of the sheet of cards: a trip's way through the day, then the dead ends. */
const CARD_ORDER = ['pending', 'accepted', 'started', 'finished', 'rejected', 'canceled', 'fake'];

export class Screens {
  readonly enabled = Boolean(process.env.MARVO_SCREENS);
  private readonly cards: { status: string; png: Buffer }[] = [];
  private readonly rows: { label: string; png: Buffer }[] = [];

  constructor(
    private readonly page: Page,
    private readonly lang: 'ar' | 'en',
  ) {
    if (this.enabled) mkdirSync(SCREENS_DIR, { recursive: true });
  }

  private file(name: string): string {
    return resolve(SCREENS_DIR, `${name}_${this.lang}.png`);
  }

  private async picture(target: Page | Locator, path?: string): Promise<Buffer> {
    await settle(this.page);
    return target.screenshot({ path, animations: 'disabled', caret: 'hide' });
  }

  /** The whole screen as the driver sees it now, saved as docs/screens/<name>_<lang>.png. */
  async screen(name: string): Promise<void> {
    if (!this.enabled) return;
    await this.picture(this.page, this.file(name));
  }

  /** One trip card, for the sheet of cards in every status. */
  async card(card: Locator): Promise<void> {
    if (!this.enabled) return;
    const room = await this.page.addStyleTag({ content: CARD_PICTURE });
    await card.scrollIntoViewIfNeeded();
    this.cards.push({ status: (await card.getAttribute('data-status')) ?? '', png: await this.picture(card) });
    await card.evaluate((el) => el.closest('.ptr')?.scrollTo({ top: 0, behavior: 'instant' }));
    await room.evaluate((el) => (el as Element).remove());
  }

  /** One line of the tracking status; `underCover` when the location gate covers it. */
  async statusRow(label: string, row: Locator, underCover = false): Promise<void> {
    if (!this.enabled) return;
    const style = underCover ? await this.page.addStyleTag({ content: HIDE_COVER }) : null;
    this.rows.push({ label, png: await this.picture(row) });
    await style?.evaluate((el) => (el as Element).remove());
  }

  /** Draws the cards (four to a row) and the status lines (one under the other) kept so far. */
  async sheets(browser: Browser): Promise<void> {
    if (!this.enabled) return;
    const b64 = (png: Buffer) => `data:image/png;base64,${png.toString('base64')}`;
    const cards = await browser.newPage({ viewport: { width: 1640, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });
    await cards.setContent(
      '<body style="margin:0;background:#e9eef5;display:flex;flex-wrap:wrap;gap:16px;padding:16px;align-items:flex-start">' +
        this.cards
          .sort((a, b) => CARD_ORDER.indexOf(a.status) - CARD_ORDER.indexOf(b.status))
          .map(({ png }) => `<img src="${b64(png)}" style="width:390px">`)
          .join('') +
        '</body>',
    );
    await cards.screenshot({ path: this.file('trip_cards'), fullPage: true });
    await cards.close();

    const rows = await browser.newPage({ viewport: { width: 420, height: 800 }, deviceScaleFactor: 2, isMobile: false, hasTouch: false });
    await rows.setContent(
      `<body dir="${this.lang === 'ar' ? 'rtl' : 'ltr'}" style="margin:0;background:#fff;padding:12px;font:12px system-ui;color:#555">` +
        this.rows
          .map((r) => `<div style="margin:0 0 4px">${r.label}</div><img src="${b64(r.png)}" style="width:380px;margin:0 0 14px">`)
          .join('') +
        '</body>',
    );
    await rows.screenshot({ path: this.file('tracking_status_rows'), fullPage: true });
    await rows.close();
  }
}
