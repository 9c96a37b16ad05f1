// @vitest-environment node
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

describe('the development server of the demo', () => {
  let server: ViteDevServer;
  const seen: string[] = [];
  // Files of this run only, so a test command running beside it is not disturbed.
  const probe = `watch-probe-${process.pid}.html`;
  const written: string[] = [];

  beforeAll(async () => {
    server = await createServer({ configFile: join(ROOT, 'vite.config.ts'), root: ROOT, mode: 'demo', logLevel: 'silent', server: { middlewareMode: true, hmr: false } });
    server.watcher.on('all', (_event, file) => seen.push(file));
  }, 60_000);
  afterAll(async () => {
    await server?.close();
    for (const file of written) rmSync(file, { force: true });
  });

  it('does not watch what the test command and the shells\' sync write, so an open demo does not reload', async () => {
    const write = (dir: string) => {
      mkdirSync(join(ROOT, dir), { recursive: true });
      const file = join(ROOT, dir, probe);
      writeFileSync(file, '<!doctype html>');
      written.push(file);
      return file;
    };
    // The watcher is live once it sees a file of the app's own (written until it does); then the others are
    // written, and one more of the app's own last: once its change is seen, any of the others would have been too.
    const live = write('public');
    await expect.poll(() => (writeFileSync(live, `<!doctype html>${Date.now()}`), seen.includes(live)), { timeout: 30_000, intervals: [500] }).toBe(true);
    const ignored = ['dist-e2e', 'android', 'ios', 'test-results'].map(write);
    const last = write('src');
    await expect.poll(() => seen.includes(last), { timeout: 20_000 }).toBe(true);
    expect(seen.filter((f) => ignored.includes(f))).toEqual([]);
  }, 60_000);
});
