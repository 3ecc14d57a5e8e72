/*
 * Runs resolveBaseUrl over two tables, settings that must resolve and settings that must be
 * refused. The page origin is passed in by each row, so the outcome depends on neither the build
 * setting nor a browser location.
 */
import { describe, expect, it } from 'vitest';
import { resolveBaseUrl } from './base_url.ts';

describe('resolveBaseUrl', () => {
  // Full addresses need no origin and pass null; a path takes scheme, host and port from it. The
  // second row loses its trailing slash but keeps "/v2".
  it.each([
    ['https://api.marvo.example/api/android', null, 'https://api.marvo.example/api/android'],
    ['https://api.marvo.example/v2/api/android/', null, 'https://api.marvo.example/v2/api/android'],
    ['/api/android', 'https://driver.marvo.example', 'https://driver.marvo.example/api/android'],
    ['/api/android', 'http://localhost:5173', 'http://localhost:5173/api/android'],
    ['http://127.0.0.1:8100/api/android', null, 'http://127.0.0.1:8100/api/android'],
    ['http://[::1]:8100/api/android', null, 'http://[::1]:8100/api/android'],
  ])('%s on %s → %s', (raw, origin, want) => {
    expect(resolveBaseUrl(raw, origin)).toBe(want);
  });

  // The first check to fail supplies the message. The ftp row shows that a loopback host excuses
  // http: only.
  it.each([
    ['', null, /not set/],
    ['http://api.marvo.example/api/android', null, /must use https:/],
    ['/api/android', 'http://192.168.1.5:8100', /must use https:/],
    ['http://localhost.evil.example/api/android', null, /must use https:/],
    ['ftp://127.0.0.1/api/android', null, /must use https:/],
    ['https://api.marvo.example/api', null, /path must end in \/api\/android/],
    ['https://api.marvo.example/api/android?x=1', null, /query/],
    ['https://user:pw@api.marvo.example/api/android', null, /credentials/],
    ['/api/android', null, /not a usable address/],
    ['not a url', null, /not a usable address/],
  ])('%s on %s fails', (raw, origin, message) => {
    expect(() => resolveBaseUrl(raw, origin)).toThrow(message);
  });
});
