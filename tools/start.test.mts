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
  // Port 0 let the system choose, so the real number is known only once listening has begun.
  return { server, port: (server.address() as { port: number }).port };
}

function run(args: string[], env: Record<string, string> = {}): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (c) => (stdout += String(c)));
    child.stderr.on('data', (c) => (stderr += String(c)));
    // Had the check let it through, the server would still be running.
    const killer = setTimeout(() => child.kill(), 20_000);
    // `close` comes after both output streams have ended, so no text is missing; `exit` could come
    // earlier.
    child.on('close', (code) => {
      clearTimeout(killer);
      // A child stopped by the timer has a null code, which fails the check for 1.
      resolve({ code, stdout, stderr });
    });
  });
}

/** What a start that cannot have its port says: one line on the error output, nothing printed before it, no stack. */
function expectOneLine(result: { code: number | null; stdout: string; stderr: string }, line: RegExp) {
  expect(result.code).toBe(1);
  expect(result.stdout).toBe('');
  // Trimming drops the final newline, so a stack trace would show up as extra array items.
  expect(result.stderr.trimEnd().split('\n')).toEqual([expect.stringMatching(line)]);
}

const demo = (port: string) => run(['tools/start.mjs'], { PORT: port });
const standIn = (port: string) => run(['tools/school_server/cli.mjs', port]);

describe('a start on a port it cannot use', () => {
  const servers: Server[] = [];
  afterEach(() => {
    // `splice(0)` empties the list too, so the next test does not close these servers again.
    for (const s of servers.splice(0)) s.close();
  });

  // A server on every address holds the loopback one too.
  it.each(['127.0.0.1', '0.0.0.0'])('npm start names a port already taken (a server on %s) and how to choose another, and starts nothing', async (host) => {
    const { server, port } = await listener(host);
    servers.push(server);
    expectOneLine(await demo(String(port)), new RegExp(`^Port ${port} \\(http://127\\.0\\.0\\.1:${port}/\\) is already in use; choose another, for example: PORT=5180 npm start$`));
  }, 30_000);

  // `Number('5173 ')` is 5173, so only the digits pattern refuses it; 70000 passes that pattern
  // and fails the range.
  it.each(['abc', '0', '70000', '5173 '])('npm start names a PORT of "%s" as no port number', async (port) => {
    expectOneLine(await demo(port), /^PORT=.* is not a port number \(1 to 65535\); choose another, for example: PORT=5180 npm start$/);
  }, 30_000);

  it('the stand-in on its own names a port already taken, or no port number, and how to choose another', async () => {
    const { server, port } = await listener('127.0.0.1');
    servers.push(server);
    const another = 'choose another: npm run school-server -- <port> \\(0 takes a free one\\)';
    expectOneLine(await standIn(String(port)), new RegExp(`^Port ${port} of 127\\.0\\.0\\.1 is already in use; ${another}$`));
    expectOneLine(await standIn('-1'), new RegExp(`^-1 is not a port number \\(0 to 65535\\); ${another}$`));
  }, 30_000);
});
