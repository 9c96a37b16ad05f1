import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tools/find_chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4173);
const chromium = findChromium();
if (!chromium) {
  throw new Error('Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  // A test that fails once under a loaded machine runs once more; the test command
  // names every test that needed it, and a test that fails twice fails the run.
  retries: 1,
  workers: 4,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  globalSetup: './e2e/global_setup.ts',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}/`,
    // A tap that cannot happen fails with what it waited for, instead of running out the test's time.
    actionTimeout: 20_000,
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  // The run builds and serves the app itself and never reuses a server on its port: one it did
  // not start may be another checkout's or anything else, and the run stops with the port named.
  // No `url` or `port` here: either would make the runner take such a server for its own.
  webServer: {
    command: `node tools/e2e_web_server.mjs ${port}`,
    wait: { stdout: /The app is served at / },
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
