import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, vi } from 'vitest';

// A loaded machine or a cold module transform can take seconds (a shared
// host at times runs the screens three times slower than a quiet one): waits
// for what a test expects to appear end when it appears, not at a short deadline.
const WAIT_MS = 20_000;
configure({ asyncUtilTimeout: WAIT_MS });
// The same for the runner's own waits, whose default is one second (the poll's is set in the config).
const runnerWaitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) => runnerWaitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;

// Every facility in memory: what the tests drive and read back. Loaded once
// the test file is, so the platform modules see the plugins it mocks.
beforeAll(async () => {
  const [{ memoryPorts }, { setDefaultPorts }] = await Promise.all([import('../platform/memory_ports'), import('../platform/ports')]);
  setDefaultPorts(memoryPorts);
});

afterEach(() => {
  cleanup();
});
