// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_BASE, DevPath } from './contract.ts';
import { useDevServer } from './test_helpers.ts';

/**
 * Asks the running backend for tile paths and checks which give a picture and which a 404.
 */
const h = useDevServer();
const tile = (path: string) => fetch(`${h.server.url}${DEV_BASE}${DevPath.tiles}${path}`);

describe('drawn map tiles', () => {
  it('serves an SVG picture for any tile of the world', async () => {
    // Zoom 19 has 2 ** 19 = 524288 columns, so 524287 is the last.
    for (const path of ['/0/0/0.svg', '/15/19461/13301.svg', '/19/524287/0.svg']) {
      const res = await tile(path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/svg+xml');
      expect(await res.text()).toMatch(/^<svg [^>]*width="256" height="256"/);
    }
  });

  // Zoom 1 has only columns 0 and 1, and zoom stops at 22; the others do not match the path
  // pattern.
  it.each(['/1/2/0.svg', '/23/0/0.svg', '/15/a/1.svg', '/15/1/1.png', '/15/1/1.svg/x'])('has no tile %s', async (path) => {
    expect((await tile(path)).status).toBe(404);
  });
});
