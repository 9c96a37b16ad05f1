// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Proves that an end-to-end run stops when its port is already in use, instead of testing whatever
 * answers there. A foreign server takes a free port, the Playwright command line is started as a
 * child process with that port in `E2E_PORT`, and its exit code and printed text are then checked.
 */
const ROOT = join(import.meta.dirname, '..');

/** A server of somebody else on a free loopback port: it answers every request as the app's page would. */
async function foreignServer(): Promise<{ server: Server; port: number }> {
  const server = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<!doctype html><title>Fenwright</title>'));
  // Port 0 lets the system choose a free one. The number can be read only once the server is
  // listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as { port: number }).port };
}

/**
 * Gathers stdout and stderr into one text, and resolves on `close` rather than `exit` because
 * output may still arrive after the process has ended. A failing exit code resolves too, leaving
 * the caller to judge it; the code is null when a signal ended the child.
 */
function run(command: string, args: string[], env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (c) => (output += String(c)));
    child.stderr.on('data', (c) => (output += String(c)));
    child.on('close', (code) => resolve({ code, output }));
  });
}

describe('the end-to-end run and a server it did not start', () => {
  const cleanups: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing it over, so no cleanup runs again after a later
    // test.
    for (const clean of cleanups.splice(0)) clean();
  });

  it('refuses one already listening on its port, names the port, and runs no test', async () => {
    const { server, port } = await foreignServer();
    cleanups.push(() => server.close());
    const out = mkdtempSync(join(tmpdir(), 'e2e-refusal-'));
    cleanups.push(() => rmSync(out, { recursive: true, force: true }));
    // The runner's own results stay out of the project's test-results folder.
    const { code, output } = await run(
      process.execPath,
      ['node_modules/@playwright/test/cli.js', 'test', 'e2e/start_up.e2e.ts', '--reporter=line', `--output=${out}`, '--workers=1'],
      { E2E_PORT: String(port), CI: '' },
    );
    expect(code).not.toBe(0);
    expect(output).toContain(`Port ${port} (http://127.0.0.1:${port}/) already has a server that this end-to-end run did not start`);
    // A non-zero code alone could also come from a failed test, so the message and the absence of
    // a passed count are checked as well.
    expect(output).not.toMatch(/\d+ passed/);
  }, 60_000);
});
