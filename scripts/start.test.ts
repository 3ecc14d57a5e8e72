// @vitest-environment node
// `npm start` says what stands in its way before it installs or builds anything.
import { afterEach, describe, expect, it } from 'vitest';
import { spawn, spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';

const script = resolve(import.meta.dirname, 'start.mjs');
let held: Server[] = [];

afterEach(async () => {
  await Promise.all(held.map((s) => new Promise<void>((done) => s.close(() => done()))));
  held = [];
});

/** Holds the port (0: any free one) on 127.0.0.1; its number, or null when it is taken. */
async function hold(port: number): Promise<number | null> {
  const s = createServer();
  return new Promise((done) => {
    s.once('error', () => done(null));
    s.listen(port, '127.0.0.1', () => {
      held.push(s);
      done((s.address() as { port: number }).port);
    });
  });
}

function start(port: string) {
  const r = spawnSync(process.execPath, [script], { env: { ...process.env, MARVO_DEV_PORT: port }, encoding: 'utf8', timeout: 20_000 });
  return { code: r.status, out: r.stdout, err: r.stderr };
}

describe('npm start', () => {
  it('reports a port in use, with a port that was free to choose instead, before any build', async () => {
    const port = (await hold(0))!;
    // the next port is taken too (when it is free, by us): the suggestion must skip it
    await hold(port + 1);
    const r = start(String(port));
    expect(r.code).toBe(1);
    expect(r.err).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    const suggested = Number(/MARVO_DEV_PORT=(\d+) npm start/.exec(r.err)?.[1]);
    expect(suggested).toBeGreaterThan(port + 1);
    expect(await hold(suggested)).toBe(suggested);
    expect(r.err).toContain('MARVO_DEV_PORT=0');
    expect(r.out).not.toMatch(/Building|Installing/);
  });

  it.each(['eighty', '70000', '-1'])('refuses MARVO_DEV_PORT=%s', (port) => {
    const r = start(port);
    expect(r.code).toBe(1);
    expect(r.err).toContain(`MARVO_DEV_PORT must be a port number from 0 to 65535 (0 picks a free one); got "${port}"`);
    expect(r.out).not.toMatch(/Building|Installing/);
  });
});

describe('npm run devserver', () => {
  it('stops the development backend when npm is told to stop', async () => {
    // a process group of its own, so that whatever is left can be ended after the test
    const npm = spawn('npm', ['run', '-s', 'devserver', '--', '--port', '0'], { cwd: resolve(import.meta.dirname, '..'), detached: true });
    try {
      const url = await new Promise<string>((done, fail) => {
        let out = '';
        npm.stdout.on('data', (c: Buffer) => {
          out += c.toString();
          const m = /MARVO_DEVSERVER_LISTENING (\S+)/.exec(out);
          if (m) done(m[1]!);
        });
        npm.once('exit', () => fail(new Error(`npm ended first: ${out}`)));
      });
      const { port } = new URL(url);
      npm.kill('SIGTERM');
      // no program between npm and the server may keep it running on its port
      await expect.poll(() => hold(Number(port)), { timeout: 5_000 }).toBe(Number(port));
    } finally {
      try {
        process.kill(-npm.pid!, 'SIGKILL');
      } catch {
        // the group has ended
      }
    }
  }, 20_000);
});
