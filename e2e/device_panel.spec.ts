// The simulated phone's device panel: its handle stays off the app's controls, and its fields
// refuse what the phone could not take, saying so next to the field.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { LANGS, openTrips, T } from './trips_helpers.ts';

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: with a at x 0,
 * width 10, and b at x 10, the test 10 < 0 + 10 is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Brings up only the handle. The dialog with the fields opens when the caller clicks the returned
 * handle, as the second test does.
 */
async function openPanel(page: Page) {
  await page.evaluate(() => window.marvoDevice!.showPanel());
  const handle = page.getByRole('button', { name: 'Device panel' });
  await expect(handle).toBeVisible();
  return handle;
}

for (const lang of LANGS) {
  test(`in ${lang} the panel's handle covers none of the bottom bar`, async ({ page, app }) => {
    await openTrips(app, lang);
    const handle = (await (await openPanel(page)).boundingBox())!;
    const bottomBar = (await page.getByRole('contentinfo').boundingBox())!;
    expect(overlaps(handle, bottomBar)).toBe(false);
    for (const name of [T[lang].trips, T[lang].notifications]) {
      expect(overlaps(handle, (await page.getByRole('button', { name, exact: true }).boundingBox())!), name).toBe(false);
    }
  });
}

test('the panel refuses a position or a route it cannot use, next to the field, and changes nothing', async ({ page, app }) => {
  await app.open({ lang: 'en' });
  await (await openPanel(page)).click();
  const panel = page.getByRole('dialog', { name: 'Simulated phone' });
  const where = panel.getByText(/^App .*\n?At /);
  // The text before any bad input; each refusal below is compared with it to show that the
  // simulated phone has not moved.
  const before = await where.textContent();
  const setPosition = panel.getByRole('button', { name: 'Set position' });

  for (const [label, text, message] of [
    ['Latitude', '95', 'Latitude must be a number from -90 to 90'],
    ['Longitude', '-180.5', 'Longitude must be a number from -180 to 180'],
    ['Heading °', 'north', 'Heading must be a number from 0 to 359'],
  ] as const) {
    const field = panel.getByLabel(label, { exact: true });
    // Kept so that the field can be put back at the end of its turn. Otherwise latitude 95 would
    // still stand when the longitude is tried, and two fields would be wrong at once.
    const good = await field.inputValue();
    await field.fill(text);
    await setPosition.click();
    await expect(field).toHaveAttribute('aria-invalid', 'true');
    await expect(field).toHaveAccessibleDescription(message);
    // This reads once without retrying, so it has to follow the two waiting checks, which show
    // that the click has been handled.
    expect(await where.textContent()).toBe(before);
    await field.fill(good);
  }

  const route = panel.getByLabel('Route points, one "lat,lng" per line');
  // The first line is valid and the second is not, so an unchanged position shows that the route
  // is refused whole rather than played up to the bad line. The message counts lines from 1.
  await route.fill('31.95,35.91\nsomewhere');
  await panel.getByRole('button', { name: 'Play route' }).click();
  await expect(route).toHaveAccessibleDescription('line 2: expected "lat,lng", got "somewhere"');
  expect(await where.textContent()).toBe(before);

  // a good position goes through and clears the message
  await panel.getByLabel('Latitude', { exact: true }).fill('32');
  // Only the latitude is new; the longitude 35.91060 expected below is the value the loop put
  // back.
  await setPosition.click();
  await expect(where).toContainText('At 32.00000, 35.91060');
  await expect(panel.getByLabel('Latitude', { exact: true })).toHaveAttribute('aria-invalid', 'false');
  await expect(panel.getByLabel('Latitude', { exact: true })).toHaveAccessibleDescription('');
});
