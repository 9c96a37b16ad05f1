// The demo: the stand-in school server on a free port, and the app's dev
// server with the demo flavour pointing at it.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { portIsFree } from './e2e_web_server.mjs';
import { DEMO_RECORDED_ON } from './school_server/demo_settings.mjs';
import { startSchoolServer } from './school_server/server.mjs';

// Vite itself, not a wrapper, so stopping the child stops the server.
const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
// Where the development server listens (its `server.host` in vite.config.ts).
const HOST = '127.0.0.1';

/** Why the demo cannot serve on `port`, in one line that says how to choose another; null when it can. */
async function portProblem(port) {
  const other = `choose another, for example: PORT=${port === '5180' ? '5181' : '5180'} npm start`;
  if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) return `PORT=${port} is not a port number (1 to 65535); ${other}`;
  try {
    return (await portIsFree(Number(port), HOST)) ? null : `Port ${port} (http://${HOST}:${port}/) is already in use; ${other}`;
  } catch (e) {
    return `Port ${port} (http://${HOST}:${port}/) cannot be used (${e?.code ?? String(e)}); ${other}`;
  }
}

const port = process.env.PORT ?? '5173';
// Checked before anything is printed or started, so a taken port is all the demo says.
const problem = await portProblem(port);
if (problem) {
  console.error(problem);
  process.exit(1);
}

// The demo's school remembers what its users do until it stops.
const server = await startSchoolServer({ log: true, recordedOn: DEMO_RECORDED_ON, demo: true });
console.log(`Demo school server at ${server.url}`);
console.log(`Open http://${HOST}:${port}/ (a phone-sized window shows it best)`);

console.log('Stop it with Ctrl+C; the demo school then forgets what its users did.');

const vite = spawn(process.execPath, [VITE, '--mode', 'demo', '--port', port, '--strictPort'], {
  stdio: 'inherit',
  // Each port keeps its own pre-bundled dependencies (and with them the development
  // server's lock), so demos of one checkout run side by side on different ports.
  env: { ...process.env, SCHOOL_BASE_URL: server.url, VITE_IP_LOOKUP_URL: server.url, DEMO_CACHE_DIR: `node_modules/.vite/demo-${port}` },
});
const stop = () => {
  vite.kill();
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  void server.close().then(() => process.exit(code ?? 0));
});
