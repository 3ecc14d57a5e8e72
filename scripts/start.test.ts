// @vitest-environment node
// `npm start` says what stands in its way before it installs or builds anything.
import { afterEach, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';

const script = resolve(import.meta.dirname, 'start.mjs');
let held: Server | undefined;

afterEach(async () => {
  await new Promise<void>((done) => (held ? held.close(() => done()) : done()));
  held = undefined;
});

function start(port: string) {
  const r = spawnSync(process.execPath, [script], { env: { ...process.env, MARVO_DEV_PORT: port }, encoding: 'utf8', timeout: 20_000 });
  return { code: r.status, out: r.stdout, err: r.stderr };
}

describe('npm start', () => {
  it('reports a port in use, with the setting that chooses another, before any build', async () => {
    held = createServer();
    const port = await new Promise<number>((done) => held!.listen(0, '127.0.0.1', () => done((held!.address() as { port: number }).port)));
    const r = start(String(port));
    expect(r.code).toBe(1);
    expect(r.err).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect(r.err).toContain(`MARVO_DEV_PORT=${port + 1} npm start`);
    expect(r.out).not.toMatch(/Building|Installing/);
  });

  it.each(['eighty', '70000', '-1'])('refuses MARVO_DEV_PORT=%s', (port) => {
    const r = start(port);
    expect(r.code).toBe(1);
    expect(r.err).toContain(`MARVO_DEV_PORT must be a port number from 0 to 65535 (0 picks a free one); got "${port}"`);
    expect(r.out).not.toMatch(/Building|Installing/);
  });
});
