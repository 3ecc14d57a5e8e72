/*
 * Checks the tracking status at two levels. The pure row functions get a health record, a fixed
 * moment and a simple clock, so their tables pin which row wins and its exact wording. The banner
 * is then rendered with its inputs set in the shared cells and the timers faked, which shows that
 * the passing of time alone changes the row and that its button reaches the platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { LocationIssue } from '../constants/app_enum.ts';
import { cells } from '../state/cells.ts';
import { langCodeProvider } from '../l10n/lang_code_notifier.ts';
import { AppLocalizationsAr, AppLocalizationsEn } from '../l10n/index.ts';
import { timeFormatPref } from '../helpers/time_format.ts';
import { resetFakeDevice, SimDevice } from '../testing/platform_fake.ts';
import { TrackingHealth, trackingHealth, trackingTripId } from '../controllers/tracking_health.ts';
import { bannerRow, tripStatusRow, type BannerRow } from './tracking_status_row.ts';
import { TrackingStatusBanner } from './tracking_status_banner.tsx';

vi.mock('../platform/index.ts', () => import('../testing/platform_fake.ts'));

afterEach(() => {
  cells.reset();
  // Restored here rather than at the end of the banner test, so a failed assertion there cannot
  // leave fake timers behind.
  vi.useRealTimers();
});

const NOW = new Date(2025, 2, 1, 9, 30, 0);
/**
 * Counts back from 9:30:00, and the clock drops seconds: 200 s ago is 9:26:40 and reads 9:26,
 * while 61 s ago is 9:28:59 and reads 9:28.
 */
const ago = (s: number) => new Date(NOW.getTime() - s * 1000);
/**
 * Leaves the hour unpadded, so these tables expect 9:29 where the rendered banner, using the app's
 * own formatter, expects 09:29.
 */
const clock = (d: Date) => `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('bannerRow', () => {
  // The order of checks is what these cases fix. A location issue is judged before reachability,
  // and reachability before the age of the last send. An undefined `reachable` is not a failure:
  // without a send it gives `waiting`.
  it.each<[string, boolean | undefined, LocationIssue, Date | undefined, BannerRow['key'], string]>([
    ['a fake fix wins over everything', false, 'mocked', ago(5), 'mocked', 'The phone gives a fake location from another app, so it is not sent to the supervisor.'],
    ['no position', true, 'unavailable', ago(5), 'unavailable', 'The phone cannot find its location right now.'],
    ['no permission', true, 'permissionDenied', undefined, 'permissionDenied', 'Allow location access so the bus position is shared during the trip.'],
    ['service off', undefined, 'serviceOff', undefined, 'serviceOff', 'Location (GPS) is off. Turn it on so the bus position reaches the supervisor.'],
    ['failure before any send', false, 'none', undefined, 'unreachable', 'Cannot reach the server. Tracking goes on and your location is sent again when the connection returns.'],
    ['failure after a send', false, 'none', ago(200), 'unreachableSince', 'Cannot reach the server. Tracking goes on and your location is sent again when the connection returns. The last location reached the server at 9:26.'],
    ['nothing known yet', undefined, 'none', undefined, 'waiting', 'Waiting for the first location update.'],
    ['sent exactly 60 s ago', true, 'none', ago(60), 'sent', 'Your location is being sent to the supervisor. Last update at 9:29.'],
    ['sent 61 s ago', true, 'none', ago(61), 'stale', 'No new location sent since 9:28. Check that location is on and the phone has a GPS signal.'],
  ])('%s', (_name, reachable, issue, sent, key, text) => {
    const row = bannerRow(new TrackingHealth(reachable, issue, sent), NOW, AppLocalizationsEn, clock);
    expect([row.key, row.text]).toEqual([key, text]);
  });

  it('speaks Arabic with the time inside the sentence', () => {
    const row = bannerRow(new TrackingHealth(true, 'none', ago(10)), NOW, AppLocalizationsAr, clock);
    expect(row.text).toBe('يُرسل موقعك للمشرف. آخر تحديث الساعة 9:29.');
  });
});

describe('tripStatusRow', () => {
  // Deliberately healthy and fresh: if an untracked trip were wrongly given a health row, it would
  // show as `sent`.
  const health = new TrackingHealth(true, 'none', ago(10));
  // Trip 103 is off the list while 105 is tracked, so its case also proves that `unassigned` is
  // judged before `otherTracked`.
  const unassigned = new Set(['103']);
  it.each<[string, string, string | null, BannerRow['key'], string, string]>([
    ['the tracked trip', '105', '105', 'sent', 'Location sent. Last update at 9:29', 'يُرسل موقعك للمشرف. آخر تحديث الساعة 9:29.'],
    ['another trip while one is tracked', '101', '105', 'otherTracked', 'Not sent: trip DT-105 is the one tracked', 'يُرسل هذا الهاتف موقع الرحلة DT-105 فقط، لا موقع هذه الرحلة.'],
    ['a trip while none is tracked', '101', null, 'notTracked', 'Not sent from this phone', 'لا يُرسل موقع هذه الرحلة من هذا الهاتف.'],
    ['a trip the office took the driver off', '103', '105', 'unassigned', 'Not sent: the office took you off this trip', 'أزالك المكتب من هذه الرحلة، فلم يعد موقعها يُرسل.'],
  ])('%s', (_name, trip, tracked, key, shortEn, textAr) => {
    const tracking = { trackedTripId: tracked, trackedTripCode: 'DT-105', unassigned };
    const en = tripStatusRow(trip, tracking, health, NOW, AppLocalizationsEn, clock);
    const ar = tripStatusRow(trip, tracking, health, NOW, AppLocalizationsAr, clock);
    expect([en.key, en.short, ar.text]).toEqual([key, shortEn, textAr]);
  });
});

describe('TrackingStatusBanner', () => {
  it('turns amber within 15 seconds once the last send is over a minute old, and offers the settings while off', async () => {
    // Must come before the render: the banner reads the current time itself and starts its
    // interval on mount, and both have to run on the faked clock.
    vi.useFakeTimers({ now: NOW });
    resetFakeDevice();
    cells.readHandle(langCodeProvider).state = 'en';
    cells.set(timeFormatPref, 'h24');
    // Fresh at 50 s; one 15-second tick makes it 65 s, past the 60-second limit. The send was at
    // 09:29:10, so both sentences name 09:29.
    cells.set(trackingHealth, new TrackingHealth(true, 'none', ago(50)));
    cells.set(trackingTripId, '105');
    render(<TrackingStatusBanner dailyTripId="105" />);
    const banner = screen.getByRole('status');
    expect(banner.textContent).toBe('Your location is being sent to the supervisor. Last update at 09:29.');
    act(() => vi.advanceTimersByTime(15_000));
    expect(banner.textContent).toContain('No new location sent since 09:29.');

    // The last send is still over a minute old, but the location issue is judged first, so the
    // stale row gives way to one with a settings button.
    act(() => cells.set(trackingHealth, cells.read(trackingHealth).copyWith({ locationIssue: 'serviceOff' })));
    fireEvent.click(screen.getByRole('button', { name: 'Open settings' }));
    // The click handler does not wait for the settings call, so this polls; `vi.waitFor` advances
    // faked timers between its checks.
    await vi.waitFor(() => expect(SimDevice.openedSettings).toEqual(['location']));
  });
});
