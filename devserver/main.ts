// Command line: node --import tsx devserver/main.ts [--port N] [--host 127.0.0.1] [--static dir]
// Prints one line, MARVO_DEVSERVER_LISTENING http://HOST:PORT, once it accepts requests.
import { pathToFileURL } from 'node:url';
import { startDevServer, type DevServerOptions } from './server.ts';

export { startDevServer } from './server.ts';
export type { DevServer, DevServerOptions } from './server.ts';

/**
 * Works out the options, starts the server, announces its address and runs until a signal arrives.
 * `parseArgs` throws on bad input, which `main` turns into a usage text and exit code 2; a busy
 * port or another failure at startup ends with code 1. Flags override the environment, and the
 * port is checked once after both, so a valid --port hides a bad MARVO_DEV_PORT.
 */
export function parseArgs(argv: string[], env: NodeJS.ProcessEnv = process.env): DevServerOptions {
  const opts: DevServerOptions = { host: '127.0.0.1', staticDir: 'dist' };
  const envPort = env.MARVO_DEV_PORT;
  let port = envPort === undefined || envPort === '' ? 8100 : Number(envPort);
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = argv[i + 1];
    if (flag !== '--port' && flag !== '--host' && flag !== '--static') throw new Error(`unknown argument: ${flag}`);
    if (value === undefined) throw new Error(`${flag} needs a value`);
    i++;
    if (flag === '--port') port = Number(value);
    else if (flag === '--host') opts.host = value;
    else opts.staticDir = value;
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('the port must be a whole number from 0 to 65535');
  opts.port = port;
  return opts;
}

async function main(): Promise<void> {
  let opts: DevServerOptions;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`devserver: ${e instanceof Error ? e.message : String(e)}`);
    console.error('usage: node --import tsx devserver/main.ts [--port N] [--host 127.0.0.1] [--static dir]');
    process.exit(2);
  }
  let server;
  try {
    server = await startDevServer(opts);
  } catch (e) {
    // Only a busy port gets the hint below; other errors go to the handler at the end.
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    console.error(`devserver: port ${opts.port} on ${opts.host} is already in use; choose another with MARVO_DEV_PORT or --port (0 picks a free one)`);
    process.exit(1);
  }
  // Uses the server's own URL, because with port 0 the real port is known only now.
  console.log(`MARVO_DEVSERVER_LISTENING ${server.url}`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered once, so a second signal of the same kind meets Node's default and ends a shutdown
  // that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const entry = process.argv[1];
// True only when run directly, so importing `parseArgs` starts no server.
if (entry !== undefined && import.meta.url === pathToFileURL(entry).href) {
  main().catch((e: unknown) => {
    console.error(`devserver: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
