// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server.ts';

/**
 * Runs a real development server over a temporary folder tree and checks which files it hands out,
 * with which headers, and that paths leading outside are refused. The setup fills the tree and
 * then starts the server, rawGet sends requests to its address, and the teardown removes both. The
 * cases share one server and only read from it, so their order does not matter.
 */
let root: string;
let server: DevServer;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'marvo-static-'));
  const dist = join(root, 'dist');
  const pub = join(root, 'public');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(pub, 'images', 'admin'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'font.woff2'), 'w');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  writeFileSync(join(pub, 'images', 'admin', 'user-profile.jpg'), 'jpg');
  // Beside the served folders, where no request may reach.
  writeFileSync(join(root, 'secret.txt'), 'secret');
  // Port 0 lets the system pick a free port, so rawGet has to take the address from server.url.
  server = await startDevServer({ port: 0, staticDir: dist, publicDir: pub });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

/** A request with the path exactly as written; fetch would normalise the dots away. */
function rawGet(path: string): Promise<{ status: number; type: string | undefined; cache: string | undefined; body: string }> {
  const url = new URL(server.url);
  return new Promise((resolve, reject) => {
    request({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          cache: res.headers['cache-control'],
          body,
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('static files', () => {
  it('serves the app with its content types and index.html uncached', async () => {
    const index = await rawGet('/');
    expect(index).toMatchObject({ status: 200, type: 'text/html; charset=utf-8', cache: 'no-cache' });
    expect(index.body).toContain('<title>app</title>');
    expect(await rawGet('/assets/font.woff2')).toMatchObject({ status: 200, type: 'font/woff2', cache: undefined });
    expect((await rawGet('/manifest.webmanifest')).type).toMatch(/^application\/manifest\+json/);
    expect(await rawGet('/images/admin/user-profile.jpg')).toMatchObject({ status: 200, type: 'image/jpeg', body: 'jpg' });
    // A path inside the folder with no file behind it gets 404, while one leading outside gets
    // 403.
    expect((await rawGet('/missing.js')).status).toBe(404);
  });

  // The percent-encoded forms matter because resolveInside decodes before it checks: "..%2f"
  // becomes "../" only then. The /images/ and /uploads/ paths test the public folder, the others
  // dist.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/images/..%2f..%2fsecret.txt',
    '/uploads/%2e%2e/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/index.html%00.png',
  ])('refuses %s', async (path) => {
    const r = await rawGet(path);
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.body).not.toContain('secret');
  });
});
