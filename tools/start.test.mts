// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

/** Something else listening on a free port of `host`. */
async function listener(host: string): Promise<{ server: Server; port: number }> {
  const server = createServer((s) => s.end());
  await new Promise<void>((resolve) => server.listen(0, host, resolve));
  return { server, port: (server.address() as { port: number }).port };
}

function start(port: string): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['tools/start.mjs'], { cwd: ROOT, env: { ...process.env, PORT: port } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c) => (stdout += String(c)));
    child.stderr.on('data', (c) => (stderr += String(c)));
    // Had the check let it through, the demo would still be running.
    const killer = setTimeout(() => child.kill(), 20_000);
    child.on('close', (code) => {
      clearTimeout(killer);
      resolve({ code, stdout, stderr });
    });
  });
}

/** What the demo says when it cannot start: one line on the error output, nothing printed before it, no stack. */
function expectOneLine(run: { code: number | null; stdout: string; stderr: string }, line: RegExp) {
  expect(run.code).toBe(1);
  expect(run.stdout).toBe('');
  expect(run.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(line)]);
}

describe('npm start on a port it cannot use', () => {
  const servers: Server[] = [];
  afterEach(() => {
    for (const s of servers.splice(0)) s.close();
  });

  // A server on every address holds the loopback one too.
  it.each(['127.0.0.1', '0.0.0.0'])('names a port already taken (a server on %s) and how to choose another, and starts nothing', async (host) => {
    const { server, port } = await listener(host);
    servers.push(server);
    expectOneLine(await start(String(port)), new RegExp(`^Port ${port} \\(http://127\\.0\\.0\\.1:${port}/\\) is already in use; choose another, for example: PORT=5180 npm start$`));
  }, 30_000);

  it.each(['abc', '0', '70000', '5173 '])('names a PORT of "%s" as no port number', async (port) => {
    expectOneLine(await start(port), /^PORT=.* is not a port number \(1 to 65535\); choose another, for example: PORT=5180 npm start$/);
  }, 30_000);
});
