// The app as the end-to-end tests drive it: the test build, served on the
// run's own port, and beside it the production builds of a school, which
// talk to a stand-in school server of their own. A server already on that
// port is one this run did not start, so the run stops there instead of
// testing whatever answers.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { buildSchoolBuilds } from './e2e_school_builds.mjs';
import { startSchoolServer } from './school_server/server.mjs';

const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
const HOST = '127.0.0.1';

/** Whether nothing listens on `port` of the loopback address. */
export function portIsFree(port, host = HOST) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (e) => (e.code === 'EADDRINUSE' ? resolve(false) : reject(e)));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** What the run says when its port is taken. */
export function portTakenMessage(port) {
  return `Port ${port} (http://${HOST}:${port}/) already has a server that this end-to-end run did not start. Stop it, or run the tests on another port: E2E_PORT=<port> npm test.`;
}

async function main() {
  const port = Number(process.argv[2]);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`Not a port: ${process.argv[2]}`);
    process.exit(2);
  }
  if (!(await portIsFree(port))) {
    console.error(portTakenMessage(port));
    process.exit(1);
  }
  const build = spawnSync(process.execPath, [VITE, 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
  // The production builds carry their school's address, so their stand-in runs as long as this server.
  const school = await startSchoolServer();
  if (!buildSchoolBuilds('dist-e2e', school.url)) process.exit(1);
  // Strict: a server that took the port meanwhile stops the preview too, with the port named.
  const preview = spawn(process.execPath, [VITE, 'preview', '--mode', 'e2e', '--outDir', 'dist-e2e', '--host', HOST, '--port', String(port), '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  preview.on('exit', (code) => process.exit(code ?? 1));
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => preview.kill(signal));
  const url = `http://${HOST}:${port}/`;
  for (;;) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  // The line the test runner waits for.
  console.log(`The app is served at ${url}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
