/// <reference types="vitest/config" />
import { randomBytes } from 'node:crypto';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// The push-service credential arrives through the build environment and is
// embedded masked, so the plain text never stands in the bundle.
function maskedSecret(value: string): { mask: number[]; data: number[] } {
  const bytes = Buffer.from(value, 'utf8');
  const mask = randomBytes(bytes.length);
  return { mask: [...mask], data: [...bytes].map((b, i) => b ^ mask[i]) };
}

// Dates are read as local times; a zone far from UTC shows any parse that is not.
process.env.TZ ??= 'Asia/Kolkata';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  // The test object and the seeded in-memory ports exist only in the builds that tests drive.
  const testHooks = mode === 'e2e' || mode === 'test';
  return {
    plugins: [react()],
    define: {
      __TEST_HOOKS__: JSON.stringify(testHooks),
      // A build that pushes through a relay carries no key at all.
      __SERVER_KEY_FENWRIGHT_LVL__: JSON.stringify(maskedSecret(env.PUSH_RELAY_URL ? '' : (env.FENWRIGHT_LVL_SERVER_KEY ?? ''))),
      __PUSH_RELAY_URL__: JSON.stringify(env.PUSH_RELAY_URL ?? ''),
      __SCHOOL_BASE_URL__: JSON.stringify(env.SCHOOL_BASE_URL ?? ''),
      __PACKAGE_NAME__: JSON.stringify(env.APP_PACKAGE_NAME ?? 'com.torvaneschool.fenwright'),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
    server: { host: '127.0.0.1', strictPort: false },
    // The demo's own cache per port (see tools/start.mjs); Vite's default otherwise.
    ...(env.DEMO_CACHE_DIR ? { cacheDir: env.DEMO_CACHE_DIR } : {}),
    preview: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['src/test_support/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mts}'],
      testTimeout: 30000,
      // Each test file in a child process: a worker thread that ends while V8 still compiles can abort the whole run.
      pool: 'forks',
    },
  };
});
