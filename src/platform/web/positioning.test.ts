import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Position, PositioningService } from '../types.ts';

// A scripted Geolocation API: the test plays the browser's answers.
function fakeGeolocation() {
  let success: PositionCallback | null = null;
  let failure: PositionErrorCallback | null = null;
  const geo = {
    watchPosition: vi.fn((s: PositionCallback, f?: PositionErrorCallback | null) => {
      success = s;
      failure = f ?? null;
      return 7;
    }),
    clearWatch: vi.fn(),
    getCurrentPosition: vi.fn(),
  };
  const fix = (c: Partial<GeolocationCoordinates>, timestamp = 1000) =>
    success?.({ coords: { latitude: 1, longitude: 2, accuracy: 3, speed: null, heading: null, ...c }, timestamp } as GeolocationPosition);
  const fail = (code: number) => failure?.({ code, message: `code ${code}` } as GeolocationPositionError);
  return { geo, fix, fail };
}

let fake: ReturnType<typeof fakeGeolocation>;
let permissionState: PermissionState;
let positioning: PositioningService;

beforeEach(async () => {
  fake = fakeGeolocation();
  permissionState = 'granted';
  vi.stubGlobal('navigator', {
    geolocation: fake.geo,
    permissions: { query: async () => ({ state: permissionState }) },
  });
  vi.resetModules();
  ({ webPositioning: positioning } = await import('./positioning.ts'));
});
afterEach(() => vi.unstubAllGlobals());

describe('browser positioning', () => {
  test('fixes are watched with high accuracy; missing speed and heading read as 0, the mock flag unknown', () => {
    const got: Position[] = [];
    const stop = positioning.watchPositions({} as never, (p) => got.push(p), () => {});
    expect(fake.geo.watchPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      maximumAge: 0,
    });
    fake.fix({ speed: 4.5, heading: 270 }, 5000);
    fake.fix({});
    expect(got).toEqual([
      { latitude: 1, longitude: 2, accuracy: 3, speed: 4.5, heading: 270, timestamp: 5000, mock: 'unknown' },
      { latitude: 1, longitude: 2, accuracy: 3, speed: 0, heading: 0, timestamp: 1000, mock: 'unknown' },
    ]);
    stop();
    expect(fake.geo.clearWatch).toHaveBeenCalledWith(7);
  });

  test('errors map to kinds; "position unavailable" counts as the service off until a fix arrives', async () => {
    const kinds: string[] = [];
    positioning.watchPositions({} as never, () => {}, (e) => kinds.push(e.kind));
    fake.fail(1);
    fake.fail(3);
    expect(await positioning.isLocationServiceEnabled()).toBe(true);
    fake.fail(2);
    expect(await positioning.isLocationServiceEnabled()).toBe(false);
    fake.fix({});
    expect(await positioning.isLocationServiceEnabled()).toBe(true);
    expect(kinds).toEqual(['permissionDenied', 'other', 'serviceDisabled']);
  });

  test.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('browser permission %s reads as %s', async (state, expected) => {
    permissionState = state;
    expect(await positioning.checkPermission()).toBe(expected);
  });

  test('the last known fix never prompts: without permission it is null', async () => {
    permissionState = 'prompt';
    expect(await positioning.getLastKnownPosition()).toBeNull();
    expect(fake.geo.getCurrentPosition).not.toHaveBeenCalled();
    permissionState = 'granted';
    fake.geo.getCurrentPosition.mockImplementation((s: PositionCallback) =>
      s({ coords: { latitude: 9, longitude: 8, accuracy: 20, speed: null, heading: null }, timestamp: 1 } as GeolocationPosition),
    );
    expect(await positioning.getLastKnownPosition()).toMatchObject({ latitude: 9, longitude: 8 });
    expect(fake.geo.getCurrentPosition.mock.calls[0]![2]).toMatchObject({ enableHighAccuracy: false, maximumAge: Infinity });
  });

  test('a permission request asks through a position request and reports the new state', async () => {
    permissionState = 'prompt';
    fake.geo.getCurrentPosition.mockImplementation((s: PositionCallback) => {
      permissionState = 'granted';
      s({ coords: { latitude: 1, longitude: 1, accuracy: 1, speed: null, heading: null }, timestamp: 1 } as GeolocationPosition);
    });
    expect(await positioning.requestPermission()).toBe('whileInUse');
  });
});
