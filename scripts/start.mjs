// npm start: install what is missing, build the app for the simulated device, start the
// development backend with its demo data, and say where to go.
import { ensureDeps, root, run, spawn } from './lib.mjs';

ensureDeps();
console.log('Building the app (simulated device)...');
if (run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: { VITE_DEVICE: 'sim' } }) !== 0) process.exit(1);

const port = process.env.MARVO_DEV_PORT ?? '8100';
const server = spawn('npx', ['tsx', 'devserver/main.ts', '--port', port, '--static', 'dist'], {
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
      console.log('  The round button at the bottom-left opens the simulated phone panel.');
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
