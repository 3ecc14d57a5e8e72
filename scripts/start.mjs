// npm start: check the development backend's port, install what is missing, build the app
// for the simulated device into a folder of its own (dist-start, which `npm test` never
// touches), start the development backend with its demo data, and say where to go.
import { checkDevPort, ensureDeps, root, run, spawn } from './lib.mjs';

// Before anything slow: a port in use is the commonest reason this cannot work.
const { port, problem } = await checkDevPort();
if (problem) {
  console.error(problem);
  process.exit(1);
}

ensureDeps();
const outDir = 'dist-start';
console.log('Building the app (simulated device)...');
if (run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: { VITE_DEVICE: 'sim', MARVO_BUILD_DIR: outDir } }) !== 0) process.exit(1);

// Node itself with tsx's loader, not `npx tsx`: a signal to this script must reach the
// server, and npx would stand in between and leave the server running on its port.
const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', String(port), '--static', outDir], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
server.stdout.setEncoding('utf8');
server.stdout.on('data', (chunk) => {
  for (const line of chunk.split('\n')) {
    const m = /^MARVO_DEVSERVER_LISTENING (\S+)/.exec(line);
    if (m) {
      console.log('');
      console.log(`  Marvo Driver is running at ${m[1]}/`);
      console.log('  Open it in Chromium (a phone-sized window works best).');
      console.log('  Demo login: username driver.demo, password demo12345');
      console.log('  The small handle on the left edge opens the simulated phone panel.');
      console.log(`  Control API: ${m[1]}/__dev/… (see README.md)`);
      console.log(`  Supervisor page (what the office sees, live): ${m[1]}/__dev/supervisor`);
      console.log('  Press Ctrl+C to stop.');
      console.log('');
    } else if (line.trim()) {
      console.log(line);
    }
  }
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
