// A second reference beside the blank page: a copy of the app's own trips screen as it stands
// (its elements and styles, without its scripts), whose one small script moves the two cards
// on screen to other trips' cards on each keystroke in the search box and each tab tap, as
// hand-written code would: it changes only the texts, attributes and elements that differ
// (the cards it moves to have other statuses, so other buttons), and the cards below the
// screen follow right after the frame, as the app's do. What it takes is the browser's part of
// the answer, with no React and no filtering; what the app takes above it is its code.
//
// `rebuild` builds each card afresh instead (innerHTML), as this reference did for its two
// cards before (it did not then follow with the cards below the screen): dearer than
// anything the app does, since the app too keeps the cards' elements.
import type { BrowserContext, Page } from '@playwright/test';

export type CopyUpdate = 'morph' | 'rebuild';

/** How the copy's script moves slot `i` to card `c` (a card's html in `cards`). */
const UPDATES: Record<CopyUpdate, string> = {
  rebuild: `const show = (i, c) => { slots[i].innerHTML = cards[c]; };`,
  // the old and new card walked side by side: texts and attributes set where they differ, an
  // element of another tag replaced, what is left over removed
  morph: `const parsed = cards.map((html) => { const t = document.createElement('template'); t.innerHTML = html; return t.content; });
    const morph = (from, to) => {
      for (const a of [...from.attributes]) if (!to.hasAttribute(a.name)) from.removeAttribute(a.name);
      for (const a of to.attributes) if (from.getAttribute(a.name) !== a.value) from.setAttribute(a.name, a.value);
      morphChildren(from, to);
    };
    const morphChildren = (from, to) => {
      let f = from.firstChild;
      for (let t = to.firstChild; t; t = t.nextSibling) {
        if (!f) { from.appendChild(t.cloneNode(true)); continue; }
        if (f.nodeType === 3 && t.nodeType === 3) { if (f.data !== t.data) f.data = t.data; f = f.nextSibling; continue; }
        if (f.nodeType === 1 && t.nodeType === 1 && f.tagName === t.tagName) { morph(f, t); f = f.nextSibling; continue; }
        const n = t.cloneNode(true);
        from.replaceChild(n, f);
        f = n.nextSibling;
      }
      while (f) { const n = f.nextSibling; from.removeChild(f); f = n; }
    };
    const show = (i, c) => morphChildren(slots[i], parsed[c]);`,
};

/** The copy's page, from the app's page showing today's list. */
export async function handCopyHtml(app: Page, update: CopyUpdate = 'morph'): Promise<string> {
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
    ${UPDATES[update]}
    // The two cards on screen at once; the cards below the screen follow right after the frame
    // that shows them (the list below the fold holds the same trips as the app's), and a
    // later input's own follow-up replaces one not yet run.
    const channel = new MessageChannel();
    let below = null;
    channel.port1.onmessage = () => { const run = below; below = null; run?.(); };
    const swap = () => {
      const first = next;
      for (const i of [0, 1]) show(i, (first + i) % cards.length);
      next += 3;
      below = null;
      requestAnimationFrame(() => {
        below = () => { for (let i = 2; i < slots.length; i++) show(i, (first + i) % cards.length); };
        channel.port2.postMessage(0);
      });
    };
    const tabs = [...page.querySelectorAll('[role=group] button')];
    // the look of a selected tab and of the others, as the app draws them
    const selectedLook = tabs.find((t) => t.ariaPressed === 'true')?.getAttribute('style') ?? '';
    const otherLook = tabs.find((t) => t.ariaPressed !== 'true')?.getAttribute('style') ?? '';
    for (const tab of tabs) tab.addEventListener('click', () => {
      for (const t of tabs) {
        const on = t === tab;
        if (t.classList.contains('selected') === on) continue;
        t.classList.toggle('selected', on);
        t.setAttribute('aria-pressed', String(on));
        t.setAttribute('style', on ? selectedLook : otherLook);
      }
      // the row scrolls the chosen tab toward its middle, as the app's does
      const row = tab.closest('.buttons-tab-bar-scroll');
      const box = row.getBoundingClientRect(), at = tab.getBoundingClientRect();
      row.scrollLeft += at.left + at.width / 2 - box.left - box.width / 2;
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
