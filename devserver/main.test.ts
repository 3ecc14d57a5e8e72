// @vitest-environment node
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseArgs } from './main.ts';

/**
 * Checks the command line twice over: `parseArgs` directly, with its environment passed in, and
 * the whole program as a child process. The child is started by a relative path, so it must run
 * from the parent folder found here.
 */
const repo = fileURLToPath(new URL('..', import.meta.url));

describe('command line', () => {
  // Only the listed fields are compared. The last row shows that --port beats the environment
  // variable, and that 0 is a valid port.
  it.each([
    [[], {}, { port: 8100, host: '127.0.0.1', staticDir: 'dist' }],
    [[], { MARVO_DEV_PORT: '9123' }, { port: 9123 }],
    [['--port', '0', '--host', '::1', '--static', 'dist-web'], { MARVO_DEV_PORT: '9123' }, { port: 0, host: '::1', staticDir: 'dist-web' }],
  ])('parses %j with env %j', (argv, env, expected) => {
    expect(parseArgs(argv, env)).toMatchObject(expected);
  });

  it.each([[['--port', 'x']], [['--port', '70000']], [['--port']], [['--verbose', '1']]])('refuses %j', (argv) => {
    expect(() => parseArgs(argv, {})).toThrow();
  });

  it('prints exactly one listening line and serves on the port it names', async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', '0'], {
      cwd: repo,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.setEncoding('utf8');
    try {
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: string) => {
          // Output may arrive in pieces; the pattern requires the line break so that a port is
          // never read half finished.
          out += chunk;
          const m = /^MARVO_DEVSERVER_LISTENING (http:\/\/127\.0\.0\.1:\d+)\n/.exec(out);
          if (m?.[1]) resolve(m[1]);
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      const res = await fetch(`${url}/__dev/tokens`);
      expect(await res.json()).toEqual({ active: 0 });
    } finally {
      // An exited child would not emit "exit" again, and waiting for it would hang.
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
    }
    expect(out.split('\n').filter(Boolean)).toHaveLength(1);
  });
});
