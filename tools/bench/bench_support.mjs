// What both parts of the benchmark need: a command run to its end, and a
// preview server of a build, started on a port nobody else holds.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

// Vite itself, not a wrapper, so stopping the child stops the server.
const VITE = fileURLToPath(new URL('../../node_modules/vite/bin/vite.js', import.meta.url));

/** Runs a command with the environment added; rejects when it fails. */
export function sh(cmd, args, env = {}) {
  return new Promise((resolve, reject) => {
    const p = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    p.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed`))));
  });
}

/** Rejects, naming the port, when something listens on it already: the bench would measure that server. */
function ensurePortFree(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () => reject(new Error(`Port ${port} is in use: stop what listens there or set BENCH_PORT`)));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/** Waits until `url` answers, up to 20 seconds, while `child` runs. */
async function waitForServer(url, child) {
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`The server for ${url} ended before it answered`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not start`);
}

/** `vite preview` with `args` on `port`, once it answers; `stop()` resolves when it has ended. */
export async function startPreview(args, port) {
  await ensurePortFree(port);
  const child = spawn(process.execPath, [VITE, 'preview', ...args, '--port', String(port), '--strictPort'], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}/`;
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill();
    });
  try {
    await waitForServer(url, child);
  } catch (e) {
    await stop();
    throw e;
  }
  return { url, stop };
}
