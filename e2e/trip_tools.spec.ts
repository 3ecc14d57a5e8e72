// The trip tools on a running trip: problem reports to the supervisor (sent, or kept on the
// phone and sent later), and the read-aloud summary.
import { test, expect } from './fixtures.ts';
import { details, openDetails, pendingStrip, reportsReceived, snackBar, ToolWords, tools } from './trip_details_helpers.ts';
import { upcomingTrip } from './trip_card_helpers.ts';

// The `as const` keeps each entry a literal type, so `lang` can index `ToolWords` and be passed on
// as a language.
for (const lang of ['en', 'ar'] as const) {
  const w = ToolWords[lang];

  test.describe(`trip tools (${lang})`, () => {
    test('a bus fault report with a note reaches the supervisor with the trip, the reason and the position', async ({ page, app }) => {
      await openDetails(app, 105, lang);
      // The position is set before the report is sent, because the report checked below must carry
      // it. The numbers come back as strings, 31.7225 as '31.7225'.
      await page.evaluate(() => window.marvoDevice!.setPosition({ latitude: 31.7225, longitude: 35.9932 }));
      await tools(page, lang).getByRole('button', { name: w.busFault }).click();
      const dialog = page.getByRole('dialog', { name: w.busFault });
      const send = dialog.getByRole('button', { name: w.send });
      // This has to be checked before a reason is picked. A reason alone is enough to send: the
      // next test sends without a note.
      await expect(send).toBeDisabled();
      await dialog.getByRole('radio', { name: w.brakes }).check();
      // The two spaces on either side are deliberate: the supervisor must get the note trimmed, as
      // expected below.
      await dialog.getByLabel(w.note).fill('  Smoke from the rear wheels  ');
      await send.click();

      await expect(snackBar(page, w.sent)).toBeVisible();
      await expect(dialog).toHaveCount(0);
      // The rest element catches a second delivery: if the report arrived twice, `more` would hold
      // one entry and the next check would fail.
      const [report, ...more] = await reportsReceived(app);
      expect(more).toEqual([]);
      // A partial match, since the report also holds a reference and a time that differ on each
      // run. Those two are checked by their form below.
      expect(report).toMatchObject({
        daily_trip_id: '105',
        kind: 'bus_fault',
        reason: 'brakes',
        note: 'Smoke from the rear wheels',
        latitude: '31.7225',
        longitude: '35.9932',
      });
      expect(report!['client_ref']).toMatch(/^[0-9a-f]{32}$/);
      expect(Date.parse(report!['reported_at']!)).not.toBeNaN();
      await expect(pendingStrip(page, lang)).toHaveCount(0);
    });

    test('with the backend down the report waits on the phone, the strip counts it, and "Send now" delivers it', async ({ page, app }) => {
      await openDetails(app, 105, lang);
      // The fault goes in after the details are open and covers just the report path, so only the
      // sending is refused.
      await app.fault({ mode: 'refuse', pathPrefix: '/daily-trip/report' });
      await tools(page, lang).getByRole('button', { name: w.cannotReach }).click();
      const dialog = page.getByRole('dialog', { name: w.cannotReach });
      await dialog.getByRole('radio').first().check();
      await dialog.getByRole('button', { name: w.send }).click();

      await expect(snackBar(page, w.waiting)).toBeVisible();
      const strip = pendingStrip(page, lang);
      await expect(strip).toContainText(w.pending(1));
      // If the key was never written, the fallback gives an empty list, and the check fails with a
      // plain length of 0 instead of tripping over null.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('marvo.pref.pending_trip_reports') ?? '[]') as unknown[]);
      expect(stored).toHaveLength(1);

      // The fault must be lifted before the tap, or the second attempt would be refused as well.
      await app.dev.fault({ mode: 'none' });
      await strip.getByRole('button', { name: w.sendNow }).click();
      await expect(strip).toHaveCount(0);
      const received = await reportsReceived(app);
      expect(received).toHaveLength(1);
      // the attempt that failed and the one that arrived are the same report
      const attempts = (await app.dev.requests()).filter((r) => r.path === '/daily-trip/report').map((r) => r.rawBody);
      // The bodies are compared as raw text, so a retry that built the report anew, with another
      // reference or time, would give a set of 2. The size alone would also pass with a single
      // attempt, which is why the count of 2 is checked too.
      expect(new Set(attempts).size).toBe(1);
      expect(attempts).toHaveLength(2);
    });

    test('read aloud: without a voice it says so; with one it speaks the summary', async ({ page, app }) => {
      await openDetails(app, 105, lang);
      const read = tools(page, lang).getByRole('button', { name: w.readAloud });
      await page.evaluate(() => window.marvoDevice!.setVoices([]));
      await read.click();
      await expect(snackBar(page, w.notAvailable)).toBeVisible();
      expect(await page.evaluate(() => window.marvoDevice!.spoken())).toEqual([]);

      // The tag is passed in as an argument because the callback runs in the browser, where `lang`
      // does not exist.
      await page.evaluate((tag) => window.marvoDevice!.setVoices([tag]), lang === 'en' ? 'en-US' : 'ar-JO');
      await read.click();
      // The same button changes its name while reading. `read` looks it up by its first name, so
      // it finds nothing now and matches again once the speech has ended.
      await expect(tools(page, lang).getByRole('button', { name: w.stopReading })).toBeVisible();
      const [spoken] = await page.evaluate(() => window.marvoDevice!.spoken());
      // Anchored at both ends, so missing or extra speech fails. The customer's and the office's
      // notes are read as they were written, in English even within the Arabic summary.
      expect(spoken).toMatch(
        lang === 'en'
          ? /^Trip Airport to Aqaba for Royal Aqaba Hotels\. From Amman - Queen Alia Airport\. To Aqaba - Port Area\. Starts at 12:00 PM\. Instructions: Customer notes: Please wait at gate 2 Admin notes: VIP client$/
          : /^رحلة من المطار إلى العقبة للعميل فنادق العقبة الملكية\. من عمّان - مطار الملكة علياء\. إلى العقبة - منطقة الميناء\. تبدأ الساعة 12:00 م\. التعليمات: ملاحظات العميل: Please wait at gate 2 ملاحظات الإدارة: VIP client$/,
      );
      // The Arabic speech asks for plain 'ar' although the voice on offer is 'ar-JO'; the English
      // one names the full tag.
      expect(await page.evaluate(() => window.marvoDevice!.speechSettings())).toEqual({ language: lang === 'en' ? 'en-US' : 'ar', rate: 0.45 });
      await page.evaluate(() => window.marvoDevice!.finishSpeech());
      await expect(read).toBeVisible();
    });
  });
}

for (const lang of ['en', 'ar'] as const) {
  const w = ToolWords[lang];

  test.describe(`trip tools (${lang}), typed and handed on`, () => {
    test('a note loses control and direction characters as it is typed, keeps its line breaks, and is sent so', async ({ page, app }) => {
      await openDetails(app, 105, lang);
      await tools(page, lang).getByRole('button', { name: w.busFault }).click();
      const dialog = page.getByRole('dialog', { name: w.busFault });
      await dialog.getByRole('radio', { name: w.brakes }).check();
      const note = dialog.getByLabel(w.note);
      // [typed or pasted, what the field keeps and the supervisor receives]
      const notes: [string, string][] = [
        ['\u2067دخان من\u200f العجلات\u2069 الخلفية، ٢ كم\u200b\tقبل الوصول', 'دخان من العجلات الخلفية، ٢ كم قبل الوصول'],
        ['Smoke\u0000 from the\u202e rear\r\nwheels\u2069', 'Smoke from the rear\nwheels'],
      ];
      // In the first note the zero-width space vanishes and the tab after it becomes one space; in
      // the second the line break stays, as a bare \n. Each fill replaces the text before it, so
      // just the second note is there to be sent.
      for (const [typed, kept] of notes) {
        await note.fill(typed);
        await expect(note).toHaveValue(kept);
      }
      await dialog.getByRole('button', { name: w.send }).click();
      await expect(dialog).toHaveCount(0);
      expect((await reportsReceived(app)).map((r) => r['note'])).toEqual([notes[1]![1]]);
    });

    test('the pickup point opens in the phone’s maps app, with the address encoded', async ({ page, app }) => {
      await openDetails(app, 105, lang);
      await tools(page, lang).getByRole('button', { name: lang === 'en' ? 'Open the address in maps' : 'افتح العنوان في الخرائط' }).click();
      // The address follows the app's language, and its spaces and Arabic letters must arrive
      // percent-encoded: 'Amman - Queen' becomes 'Amman%20-%20Queen'.
      const address = lang === 'en' ? 'Amman - Queen Alia Airport' : 'عمّان - مطار الملكة علياء';
      // the browser builds hand on a maps search address (Android gets a geo: link)
      await expect
        .poll(() => page.evaluate(() => window.marvoDevice!.launchedUrls()))
        .toEqual([`https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`]);
    });
  });
}

test('without a pickup address there is nothing to copy or open in maps', async ({ page, app, dev }) => {
  // Three ways an address can be absent: a real null, the word 'null' as text, and nothing but
  // spaces. Each has to count as not set.
  const none = { d_origin_city_name_en: null, d_origin_area_name_en: 'null', custom_origin_area: '  ' };
  await dev.trips({ kind: 'today', trips: [upcomingTrip(704, '2', new Date(), none)] });
  await openDetails(app, 704, 'en');
  // Waiting for this text first proves the tools are drawn; otherwise the two zero counts could
  // pass on a page still loading.
  await expect(tools(page)).toContainText('The pickup point details were not set for this trip.');
  await expect(tools(page).getByRole('button', { name: 'Copy address' })).toHaveCount(0);
  await expect(tools(page).getByRole('button', { name: 'Open the address in maps' })).toHaveCount(0);
});

test('a trip that is not under way shows no road tools', async ({ page, app }) => {
  await openDetails(app, 107, 'en');
  await expect(details(page).getByRole('heading', { name: 'Early Airport Drop' })).toBeVisible();
  // The container is in the page but holds no buttons, so it is checked as attached, not as
  // visible.
  await expect(tools(page)).toBeAttached();
  await expect(tools(page).getByRole('button')).toHaveCount(0);
});
