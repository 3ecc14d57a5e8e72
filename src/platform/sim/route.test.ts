import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bearingDegrees, distanceMeters, parseRoute, pointAlong } from './route.ts';
import { platform } from './index.ts';
import type { Position } from '../types.ts';

const A = { latitude: 31.95, longitude: 35.91 };
const NORTH = { latitude: 31.96, longitude: 35.91 };
const EAST_OF_NORTH = { latitude: 31.96, longitude: 35.92 };

describe('route geometry', () => {
  test('bearings point the way of travel', () => {
    expect(bearingDegrees(A, NORTH)).toBeCloseTo(0, 5);
    expect(bearingDegrees(NORTH, A)).toBeCloseTo(180, 5);
    expect(bearingDegrees(NORTH, EAST_OF_NORTH)).toBeCloseTo(90, 1);
    expect(distanceMeters(A, NORTH)).toBeCloseTo(1112, 0);
  });

  test('a point along the route follows its segments and stops at the end', () => {
    const route = [A, NORTH, EAST_OF_NORTH];
    const leg = distanceMeters(A, NORTH);
    expect(pointAlong(route, leg / 2)).toMatchObject({ latitude: 31.955, longitude: 35.91, arrived: false });
    const turned = pointAlong(route, leg + 10)!;
    expect(turned.heading).toBeCloseTo(90, 0);
    expect(turned.longitude).toBeGreaterThan(35.91);
    expect(pointAlong(route, 1e9)).toMatchObject({ ...EAST_OF_NORTH, arrived: true });
    expect(pointAlong([], 0)).toBeNull();
  });

  test('routes are read as "lat,lng" lines; a bad line is named', () => {
    expect(parseRoute('31.95,35.91\n\n 31.96 , 35.92 \r\n-1.5 2')).toEqual([
      A,
      EAST_OF_NORTH,
      { latitude: -1.5, longitude: 2 },
    ]);
    expect(() => parseRoute('31.95,35.91\nAmman')).toThrow('line 2');
    expect(() => parseRoute('95,10')).toThrow('line 1');
  });
});

describe('route playback', () => {
  const device = window.marvoDevice!;
  let fixes: Position[];
  let stop: () => void;
  beforeEach(async () => {
    vi.useFakeTimers();
    device.reset();
    fixes = [];
    stop = platform.positioning.watchPositions(
      { useLegacyLocationManager: false, notificationTitle: '', notificationText: '', channelName: '' },
      (p) => fixes.push(p),
      () => {},
    );
    await Promise.resolve();
    fixes = [];
  });
  afterEach(() => {
    stop();
    device.stopRoute();
    vi.useRealTimers();
  });

  test('one fix a second at the chosen speed, heading along the road, standing at the end', () => {
    // 1112 m north at 36 km/h (10 m/s): 112 moving fixes, then one standing at the end.
    device.playRoute([A, NORTH], 36);
    vi.advanceTimersByTime(200_000);
    const moving = fixes.filter((f) => f.speed > 0);
    expect(moving.length).toBe(112);
    expect(moving.every((f) => Math.abs(f.speed - 10) < 1e-9 && Math.abs(f.heading) < 1e-6)).toBe(true);
    expect(distanceMeters(moving[0]!, moving[1]!)).toBeCloseTo(10, 3);
    // standing at the end, where the phone goes on giving a fix a second
    expect(fixes.slice(112).length).toBeGreaterThan(80);
    expect(fixes.slice(112).every((f) => f.latitude === NORTH.latitude && f.longitude === NORTH.longitude && f.speed === 0)).toBe(true);
  });

  test('stopping keeps the bus where it is; a mocked run stays mocked', () => {
    device.playRoute([A, NORTH], 36, true);
    vi.advanceTimersByTime(3000);
    device.stopRoute();
    const n = fixes.length;
    const here = fixes.at(-1)!;
    vi.advanceTimersByTime(10_000);
    expect(fixes.slice(n).map((f) => [f.latitude, f.longitude])).toEqual(Array(10).fill([here.latitude, here.longitude]));
    expect(fixes.every((f) => f.mock === 'fake')).toBe(true);
  });
});
