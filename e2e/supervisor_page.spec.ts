// The supervisor page of the development backend, next to a driver on a running trip: the
// office opens it from the device panel (a second tab of the same browser, so it runs on the
// same page clock as the phone), sees the bus move with each fix, a refused period as an age
// that grows while the bus stands still, the reports as they arrive, the trip the driver was
// taken off, and a reset; the backend's texts are shown as typed.
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { test, expect } from './fixtures.ts';
import { upcomingTrip } from './trip_card_helpers.ts';
import { openDetails, snackBar, ToolWords, tools } from './trip_details_helpers.ts';
import { expectTracking, positions } from './tracking_helpers.ts';

const TRIP = 705;
const NAME = '<img src=x onerror="window.__pwned=1">Airport <b>run</b>';
const CLIENT = '<script>window.__pwned=1</script>Royal & Co';
const NOTE = '<img src=x onerror="window.__pwned=1"> Smoke from the <b>rear</b>';

/** The supervisor page's own errors fail the test, like the driver's page's. */
function watchErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') seen.push(`console.error: ${m.text()}`);
  });
  return seen;
}

/** The age shown in the trip's row, in whole seconds, and whether it is highlighted. */
async function ageOf(row: Locator): Promise<{ seconds: number; stale: boolean }> {
  const age = row.getByText(/ s ago/);
  return { seconds: Number(await age.getAttribute('data-seconds')), stale: (await age.getAttribute('data-stale')) === 'true' };
}

const turnOf = (bus: Locator) =>
  bus.locator('img').evaluate((e) => {
    const m = new DOMMatrix(getComputedStyle(e).transform);
    return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
  });

test('the supervisor page follows a driver on a running trip, live, and keeps going across a reset', async ({ page, app, dev, context }) => {
  await dev.trips({ kind: 'today', trips: [upcomingTrip(TRIP, '4', new Date(), { d_trip_name_en: NAME, d_client_name_en: CLIENT })] });
  await openDetails(app, TRIP, 'en');
  await expectTracking(page, true);
  // the resumed tracking sends the phone's position at once
  await expect.poll(async () => (await positions(dev, TRIP)).length).toBe(1);

  await page.evaluate(() => window.marvoDevice!.showPanel());
  const handle = page.getByRole('button', { name: 'Device panel' });
  await handle.click();
  const link = page.getByRole('dialog', { name: 'Simulated phone' }).getByRole('link', { name: 'Supervisor page' });
  await expect(link).toHaveAttribute('target', '_blank');
  const [office] = await Promise.all([context.waitForEvent('page'), link.click()]);
  await handle.click();
  const officeErrors = watchErrors(office);
  await office.setViewportSize({ width: 1280, height: 800 });
  await expect(office).toHaveURL(/\/__dev\/supervisor$/);

  const trips = office.getByRole('list', { name: "Today's trips" });
  const row = trips.getByRole('listitem').filter({ hasText: 'DT-705' });
  const bus = office.getByRole('img', { name: 'Bus of DT-705' });
  await expect(row).toContainText('Started');
  await expect(bus).toHaveAttribute('data-position', '31.9539,35.9106');
  // markup in the backend's texts is text here too
  await expect(row.getByText(NAME, { exact: true })).toBeVisible();
  await expect(row).toContainText(CLIENT);

  // the bus moves on the map within 6 s of the fix the phone sends once its 5-second throttle has passed
  await page.clock.runFor(6_000);
  const before = (await bus.boundingBox())!;
  const fix = { latitude: 31.9575, longitude: 35.9106, heading: 90, speed: 12.5 };
  await page.evaluate((f) => window.marvoDevice!.setPosition(f), fix);
  await expect(bus).toHaveAttribute('data-position', `${fix.latitude},${fix.longitude}`, { timeout: 6_000 });
  const after = (await bus.boundingBox())!;
  expect(before.y - after.y).toBeGreaterThan(100);
  await expect(bus).toHaveAttribute('data-heading', '90');
  expect(await turnOf(bus)).toBe(90);
  await expect(row).toContainText('45 km/h · heading 90°');
  // the track holds every position the backend took (the phone's GPS gives a fix a second, so
  // a standing bus is sent again each 5 s)
  const track = office.locator(`path.sv-track[data-trip-id="${TRIP}"]`);
  await expect.poll(async () => Number(await track.getAttribute('data-points'))).toBe((await positions(dev, TRIP)).length);

  // the server refuses the updates while the bus drives on: the age grows, the bus stands still
  await app.fault({ mode: 'refuse', pathPrefix: '/driver-location/update' });
  const taken = (await positions(dev, TRIP)).length;
  await page.evaluate((from) => window.marvoDevice!.playRoute([from, { latitude: from.latitude + 0.01, longitude: from.longitude }], 36), fix);
  await page.clock.runFor(5_000);
  const early = await ageOf(row);
  // the page's one-second tick shows the age as of its last beat
  expect(early.seconds).toBeGreaterThanOrEqual(4);
  expect(early.seconds).toBeLessThanOrEqual(15);
  expect(early.stale).toBe(false);
  await page.clock.runFor(12_000);
  // The office's page takes the clock's runs a moment after the phone's, and may have beaten
  // once more meanwhile: the age grew by the 12 s run, give or take that beat.
  const late = await ageOf(row);
  expect(late.stale).toBe(true);
  expect(late.seconds).toBeGreaterThanOrEqual(early.seconds + 12);
  expect(late.seconds).toBeLessThanOrEqual(early.seconds + 13);
  await expect(office.locator('.sv-bus-label').getByText(/ s ago · stale$/)).toBeVisible();
  await expect(bus).toHaveAttribute('data-position', `${fix.latitude},${fix.longitude}`);
  expect(await positions(dev, TRIP)).toHaveLength(taken);
  await expect(track).toHaveAttribute('data-points', String(taken));
  await expectAccessible(office, 'supervisor page, a bus gone quiet');

  // back: the next fix moves it and the age starts again; the list redrawn under the
  // keyboard keeps its focus, and "Show on map" brings the camera to the bus
  const show = row.getByRole('button', { name: 'Show on map' });
  await show.focus();
  await dev.fault({ mode: 'none' });
  await page.clock.runFor(6_000);
  await expect(bus).not.toHaveAttribute('data-position', `${fix.latitude},${fix.longitude}`, { timeout: 6_000 });
  expect((await ageOf(row)).stale).toBe(false);
  await page.evaluate(() => window.marvoDevice!.stopRoute());
  await expect(show).toBeFocused();
  await office.keyboard.press('Enter');
  const map = (await office.getByRole('region', { name: 'Live map' }).boundingBox())!;
  const shown = (await bus.boundingBox())!;
  expect(Math.abs(shown.x + shown.width / 2 - (map.x + map.width / 2))).toBeLessThan(2);
  expect(Math.abs(shown.y + shown.height / 2 - (map.y + map.height / 2))).toBeLessThan(2);

  // a report is on the page within 2 s of the backend taking it
  const w = ToolWords.en;
  await tools(page).getByRole('button', { name: w.busFault }).click();
  const dialog = page.getByRole('dialog', { name: w.busFault });
  await dialog.getByRole('radio', { name: w.brakes }).check();
  await dialog.getByLabel(w.note).fill(NOTE);
  await dialog.getByRole('button', { name: w.send }).click();
  await expect(snackBar(page, w.sent)).toBeVisible();
  const reports = office.getByRole('region', { name: 'Reports, newest first' });
  const report = reports.getByRole('listitem').filter({ hasText: 'Bus fault' });
  await expect(report).toBeVisible({ timeout: 2_000 });
  expect(await dev.reports()).toHaveLength(1);
  await expect(report.getByText(NOTE, { exact: true })).toBeVisible();
  await expect(report).toContainText('Bus fault · Brakes');
  await expect(report).toContainText(`Trip DT-705 · ${NAME}`);
  await expect(report).toContainText(/At 31\.9\d{4}, 35\.91060/);

  // the driver is taken off the trip
  await dev.unassign(String(TRIP));
  const off = office.getByRole('list', { name: 'Drivers taken off' }).getByRole('listitem');
  await expect(off).toHaveText(new RegExp(`^DT-705 · ${NAME.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} · taken off at \\d\\d:\\d\\d:\\d\\d$`));
  await expect(row).toContainText(/Driver taken off at \d\d:\d\d:\d\d/);

  expect(await office.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  await expect(office.locator('img[src="x"], script:not([src]), b')).toHaveCount(0);

  // a reset redraws the page from the backend's fresh state, in the same document
  await office.evaluate(() => ((window as { sameDocument?: boolean }).sameDocument = true));
  await dev.reset();
  await expect(trips.getByRole('listitem').filter({ hasText: 'DT-105' })).toBeVisible();
  await expect(row).toHaveCount(0);
  await expect(bus).toHaveCount(0);
  await expect(reports.getByRole('listitem')).toHaveText(['No reports received']);
  await expect(off).toHaveText(['None']);
  await expect(office.getByRole('status')).toHaveText(/^Live · backend reset at \d\d:\d\d:\d\d$/);
  expect(await office.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
  expect(officeErrors).toEqual([]);
});
