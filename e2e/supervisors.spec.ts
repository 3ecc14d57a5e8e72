/*
 * Opens the callSupervisor account page in a browser and checks which supervisors it lists, what a
 * tap on a card does, and how loading, refreshing and failing look to the driver. The tests set
 * the backend's answer or a fault before the fetch it is meant for, then open the page or pull it
 * down. Results are read from the page and from window.marvoDevice, which holds the launched links
 * and the toasts. The two loops run their tests in English and Arabic; the last two tests run in
 * English.
 */
import { test, expect } from './fixtures.ts';
import { holdClock, openAccount, openAccountPage, pullDown, T, toasts } from './account_helpers.ts';
import { expectAccessible } from './a11y.ts';

const NOT_LOADED = {
  en: 'The supervisors could not be loaded. Pull down to try again.',
  ar: 'تعذّر تحميل قائمة المشرفين. اسحب للأسفل لإعادة المحاولة.',
};
const NOT_DIALLABLE = { en: 'This phone number cannot be called.', ar: 'لا يمكن الاتصال برقم الهاتف هذا.' };

// [the supervisor's "phone" as the backend sends it, the link dialled, or null: refused]
const NUMBERS: [string, string | null][] = [
  ['+962 79-111.2233', 'tel://+962791112233'],
  ['(06) 555 1234', 'tel://065551234'],
  ['٠٧٩١١١٢٢٣٣', 'tel://0791112233'],
  ['*21*0790000000#', null],
  ['123;javascript:alert(1)', null],
  ['0790\u0000000000', null],
  ['0790000000\n#', null],
];

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: only supervisors of status 1, in the order received; a tap dials the number`, async ({ page, app }) => {
    await openAccount(app, lang);
    await openAccountPage(page, lang, 'callSupervisor');
    const list = page.getByRole('list', { name: lang === 'en' ? 'Supervisors' : 'المشرفون' });
    // Matching against an array demands exactly these four cards in this order. A card's text is
    // the name directly followed by the number, so Noor Abbas, who has none, shows the name alone.
    await expect(list.getByRole('button')).toHaveText([
      'Lina Khoury+962791112233',
      'Yousef Al-Masri+962782223344',
      'Sami Haddad+962795556677',
      'Noor Abbas',
    ]);
    await list.getByRole('button', { name: /Yousef/ }).click();
    // a supervisor without a number: nothing to dial, and the driver is told so
    await list.getByRole('button', { name: /Noor/ }).click();
    expect(await page.evaluate(() => window.marvoDevice!.launchedUrls())).toEqual(['tel://+962782223344']);
    await expect.poll(() => toasts(page)).toEqual([NOT_DIALLABLE[lang]]);
    await page.getByRole('button', { name: T[lang].back }).click();
    await expect.poll(() => app.routes()).toEqual(['/home']);
  });

  test(`${lang}: a tap dials only a plus and digits, and refuses any other number with a message`, async ({ page, app, dev }) => {
    // Card i has to show row i of NUMBERS, because the loop below taps by index and the results
    // are compared by position. Status 1 gets each row listed.
    await dev.supervisors({ supervisors: NUMBERS.map(([phone], i) => ({ id: i + 1, name: `S${i + 1}`, phone, status: 1 })) });
    await openAccount(app, lang);
    await openAccountPage(page, lang, 'callSupervisor');
    const cards = page.getByRole('list', { name: lang === 'en' ? 'Supervisors' : 'المشرفون' }).getByRole('button');
    await expect(cards).toHaveCount(NUMBERS.length);
    const launched = () => page.evaluate(() => window.marvoDevice!.launchedUrls());
    // each tap either dials (a new launched link) or is refused (a new toast), never both
    const outcomes: string[] = [];
    for (const i of NUMBERS.keys()) {
      const [dialled, told] = [(await launched()).length, (await toasts(page)).length];
      await cards.nth(i).click();
      // Links and toasts pile up over the loop, so only the growth since the tap counts: with 3
      // links and 0 toasts before the fourth tap, its refusal gives 0 + 1 = 1. Waiting here also
      // keeps a late result from being credited to the next card.
      await expect.poll(async () => (await launched()).length - dialled + (await toasts(page)).length - told).toBe(1);
      const urls = await launched();
      outcomes.push(urls.length > dialled ? urls.at(-1)! : (await toasts(page)).at(-1)!);
    }
    // Spaces, hyphens, dots and brackets are dropped and Arabic digits become 0-9, so the first
    // three rows dial. The other four are refused whole, not stripped down to their digits:
    // '*21*0790000000#' must not end up dialling 210790000000.
    expect(outcomes).toEqual(NUMBERS.map(([, link]) => link ?? NOT_DIALLABLE[lang]));
  });

  test(`${lang}: a supervisor that cannot be read is left out and the others shown; a list of which none reads says it failed`, async ({ page, app, dev }) => {
    const lina = { id: 1, name: 'Lina', phone: '+962791112233', status: 1 };
    const sami = { id: 3, name: 'Sami', phone: '+962795556677', status: 1 };
    await dev.supervisors({ supervisors: [lina, { id: '2', name: 'Yousef', status: 1 }, sami] });
    await openAccount(app, lang);
    await openAccountPage(page, lang, 'callSupervisor');
    const list = page.getByRole('list', { name: lang === 'en' ? 'Supervisors' : 'المشرفون' });
    await expect(list.getByRole('button')).toHaveText(['Lina+962791112233', 'Sami+962795556677']);

    // Each record has a single field of the wrong type, an id or a status sent as text, and that
    // alone makes it unreadable. With none left the page must report a failure, not an empty list.
    await dev.supervisors({ supervisors: [{ ...lina, id: 'one' }, { ...sami, status: '1' }] });
    await pullDown(page, '.supervisor-scroll');
    await expect(page.getByText(NOT_LOADED[lang])).toBeVisible();
    await expect(list).toHaveCount(0);
  });
}

for (const lang of ['en', 'ar'] as const) {
  // No other account page has been opened before, so a style that arrives only with another page
  // would be missing here and the button would keep the browser's default look.
  test(`${lang}: opened as the first account page of the session, the back arrow is drawn in its style, wholly on screen`, async ({ page, app }) => {
    await openAccount(app, lang);
    await openAccountPage(page, lang, 'callSupervisor');
    const back = page.getByRole('button', { name: T[lang].back });
    await expect(back).toBeInViewport({ ratio: 1 });
    const look = await back.evaluate((e) => {
      const s = getComputedStyle(e);
      const r = e.getBoundingClientRect();
      return { position: s.position, background: s.backgroundColor, border: s.borderStyle, width: r.width, height: r.height, top: r.top >= 0 };
    });
    // 'rgba(0, 0, 0, 0)' is how a computed style reports a transparent background.
    expect(look).toEqual({ position: 'absolute', background: 'rgba(0, 0, 0, 0)', border: 'none', width: 48, height: 48, top: true });
    await expectAccessible(page, 'supervisors, first');
    await back.click();
    await expect.poll(() => app.routes()).toEqual(['/home']);
  });
}

test('a failed fetch says so and offers the pull; the list comes when a later fetch succeeds', async ({ page, app }) => {
  await openAccount(app, 'en');
  // Set after sign-in and limited to this path, so that only the supervisor fetch fails.
  await app.fault({ mode: 'status', status: 500, pathPrefix: '/supervisor/all' });
  await openAccountPage(page, 'en', 'callSupervisor');
  await expect(page.getByText('The supervisors could not be loaded. Pull down to try again.')).toBeVisible();
  await expect(page.getByRole('list', { name: 'Supervisors' })).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.marvoDevice!.toasts())).toEqual([expect.stringContaining('(12)')]);

  await app.dev.fault({ mode: 'none' });
  // Leaving and opening the page again triggers the new fetch; no pull is needed.
  await page.goBack();
  await openAccountPage(page, 'en', 'callSupervisor');
  await expect(page.getByRole('list', { name: 'Supervisors' }).getByRole('button')).toHaveCount(4);
});

test('pull to refresh ends after 2 seconds however long the fetch takes; the list comes when it answers', async ({ page, app, dev }) => {
  await openAccount(app, 'en');
  await openAccountPage(page, 'en', 'callSupervisor');
  const list = page.getByRole('list', { name: 'Supervisors' });
  await expect(list.getByRole('button')).toHaveCount(4);
  // Three seconds outlast the 2-second indicator. The delay is set after the first load, which
  // therefore stays quick.
  await dev.fault({ mode: 'none', delayMs: 3_000, pathPrefix: '/supervisor/all' });
  await holdClock(page);
  await pullDown(page, '.supervisor-scroll');
  const indicator = page.getByRole('progressbar', { name: 'Refreshing' });
  await expect(indicator).toBeVisible();
  // 1.9 s still shows the indicator and 2.1 s no longer does, which pins its end to about 2 s of
  // page time.
  await page.clock.runFor(1_900);
  await expect(indicator).toBeVisible();
  await page.clock.runFor(200);
  await expect(indicator).toHaveCount(0);
  // the fetch still runs: no list meanwhile, the busy overlay instead
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(list).toHaveCount(0);
  // The clock is not moved again: the list appears once the delayed answer arrives in real time.
  await expect(list.getByRole('button')).toHaveCount(4, { timeout: 8_000 });
});
