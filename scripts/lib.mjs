// Shared steps of `npm start` and `npm test`. Plain Node, no dependencies, so it runs on a
// fresh clone before anything is installed.
import { spawnSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync, accessSync, constants } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts, env: { ...process.env, ...(opts.env ?? {}) } });
  return r.status ?? 1;
}

/** Installs the npm packages when node_modules is missing or older than the lockfile. */
export function ensureDeps() {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.marvo-lock-hash');
  const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  console.log('Installing packages (npm ci)...');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
  writeFileSync(stamp, hash);
}

function executable(p) {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  if (executable('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (executable(p)) return p;
    }
  }
  return null;
}

/** Debian's chromium for the browser tests: installed when missing and we are root. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable.`);
    process.exit(1);
  }
  if (process.getuid?.() === 0) {
    console.log('Installing Debian chromium for the browser tests...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'The browser tests need Chromium. Install it (on Debian: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to the full path of a Chromium executable.',
  );
  process.exit(1);
}

/** Listens on the port for a moment: null when that works, else the error's code. */
function probePort(port, host) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (e) => done(e.code ?? 'error'));
    probe.listen(port, host, () => probe.close(() => done(null)));
  });
}

/** The first of the next ten ports that is free right now, or null. */
async function nextFreePort(port, host) {
  for (let p = port + 1; p <= Math.min(port + 10, 65535); p++) {
    if ((await probePort(p, host)) === null) return p;
  }
  return null;
}

/**
 * The development backend's port from MARVO_DEV_PORT (default 8100), or why it cannot be
 * used. Checked by listening on it for a moment, before anything is installed or built; the
 * port suggested instead was free when checked (else 0, which lets the system pick one).
 */
export async function checkDevPort(env = process.env, host = '127.0.0.1') {
  const text = env.MARVO_DEV_PORT ?? '';
  const port = text === '' ? 8100 : Number(text);
  if (!/^\d+$/.test(text === '' ? '8100' : text) || port > 65535) {
    return { port: null, problem: `MARVO_DEV_PORT must be a port number from 0 to 65535 (0 picks a free one); got "${text}".` };
  }
  const code = await probePort(port, host);
  if (code === null) return { port, problem: null };
  const why =
    code === 'EADDRINUSE'
      ? `Port ${port} on ${host} is already in use (is another "npm start" running?).`
      : `Port ${port} on ${host} cannot be used (${code}).`;
  const free = await nextFreePort(port, host);
  const suggestion =
    free === null
      ? `  MARVO_DEV_PORT=0 npm start      (any free port; the address is printed)\n`
      : `  MARVO_DEV_PORT=${free} npm start   (free just now)\nor MARVO_DEV_PORT=0 to let the system pick any free port.\n`;
  return {
    port,
    problem: `${why}\nStop the program that holds it, or choose another port with MARVO_DEV_PORT:\n\n${suggestion}`,
  };
}

export { spawn };
