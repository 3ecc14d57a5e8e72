// A second reference beside the blank page: a copy of the app's own trips screen as it stands
// (its elements and styles, without its scripts), whose one script swaps the two cards on
// screen for other trips' cards on each keystroke in the search box and each tab tap. What it
// takes is mostly the browser's drawing of those two cards, with no React, no filtering and
// no slots below the screen; what the app takes above it is its code. It is no floor: it
// builds the two cards' elements afresh (innerHTML), where the app changes the texts of the
// elements it has.
import type { BrowserContext, Page } from '@playwright/test';

/** The copy's page, from the app's page showing today's list. */
export async function handCopyHtml(app: Page): Promise<string> {
  const snapshot = (await app.evaluate(`(() => {
    const cards = [...document.querySelectorAll('.route-page:not([hidden]) .trips-cards > li')].slice(0, 10).map((li) => li.innerHTML);
    const doc = document.documentElement.cloneNode(true);
    // the app's scripts, and its content security policy, which would refuse the copy's own
    doc.querySelectorAll('script, meta[http-equiv]').forEach((el) => el.remove());
    return { cards, html: '<!doctype html>' + doc.outerHTML };
  })()`)) as { cards: string[]; html: string };
  if (snapshot.cards.length < 4) throw new Error(`the trips list showed ${snapshot.cards.length} cards to copy`);
  const script = `<script>
    const cards = ${JSON.stringify(snapshot.cards).replaceAll('</', '<\\/')};
    let next = 1;
    const page = document.querySelector('.route-page:not([hidden])');
    const slots = page.querySelectorAll('.trips-cards > li');
    const swap = () => { for (const i of [0, 1]) slots[i].innerHTML = cards[(next + i) % cards.length]; next += 3; };
    const tabs = [...page.querySelectorAll('[role=group] button')];
    for (const tab of tabs) tab.addEventListener('click', () => {
      for (const t of tabs) { t.classList.toggle('selected', t === tab); t.setAttribute('aria-pressed', String(t === tab)); }
      swap();
    });
    page.querySelector('.trips-search input').addEventListener('input', swap);
  </script>`;
  return snapshot.html.replace('</body>', `${script}</body>`);
}

/** Opens the copy at the app's own origin, so that its styles, fonts and pictures load. */
export async function openHandCopy(context: BrowserContext, page: Page, origin: string, html: string): Promise<void> {
  const url = `${origin}/bench-hand-copy.html`;
  await context.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(url);
  await page.locator('.trips-cards > li article.trip-card').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
}
