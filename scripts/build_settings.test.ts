// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildDir, checkBaseUrl, tileOrigin } from './build_settings.ts';

describe('build settings', () => {
  it.each([
    ['https://api.example.com/api/android', 'capacitor', 'https://api.example.com'],
    ['http://127.0.0.1:8100/api/android', 'sim', 'http://127.0.0.1:8100'],
    ['http://localhost/api/android/', 'web', 'http://localhost'],
    ['/api/android', 'sim', null],
  ])('accepts %s for %s', (url, device, origin) => {
    // An absolute address is cut down to scheme, host and port; a path gives null because the
    // backend then shares the app's origin.
    expect(checkBaseUrl(url, device)).toBe(origin);
  });

  it.each([
    ['http://api.example.com/api/android', /https:/],
    ['https://api.example.com/other', /\/api\/android/],
    ['', /required/],
    ['not a url', /usable/],
  ])('refuses %s', (url, message) => {
    // Each pattern matches only a part of the message, enough to tell which rule refused the
    // address.
    expect(() => checkBaseUrl(url, 'web')).toThrow(message);
  });

  it('needs a full https address for the Android build', () => {
    // The same path is accepted for the sim device above, so it is the device that decides here.
    expect(() => checkBaseUrl('/api/android', 'capacitor')).toThrow(/full https/);
  });

  it('finds the tile server origin of a template', () => {
    // Each placeholder becomes 0 before parsing, giving /0/0/0.png, and only the origin is kept.
    expect(tileOrigin('https://tile.openstreetmap.org/{z}/{x}/{y}.png')).toBe('https://tile.openstreetmap.org');
  });

  it.each([
    ['sim', undefined, 'dist'],
    ['capacitor', '', 'dist-capacitor'],
    ['sim', 'dist-start', 'dist-start'],
    ['sim', 'dist-test', 'dist-test'],
  ])('builds %s with MARVO_BUILD_DIR=%j into %s', (device, dir, want) => {
    // An unset or empty override falls back to the device's own folder.
    expect(buildDir(device, dir)).toBe(want);
  });

  // every build empties its folder first
  it.each(['.', '..', 'src', '/tmp/out', 'dist/../src', 'dist-start/x'])('refuses to build into %j', (dir) => {
    // The whole name must match, so 'dist/../src' and 'dist-start/x' fail at the slash although
    // both begin with "dist".
    expect(() => buildDir('sim', dir)).toThrow(/MARVO_BUILD_DIR/);
  });
});
