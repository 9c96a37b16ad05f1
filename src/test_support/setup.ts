import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';

// A loaded machine or a cold module transform can take seconds: waits for
// what a test expects to appear end when it appears, not at a short deadline.
configure({ asyncUtilTimeout: 10_000 });

// Every facility in memory: what the tests drive and read back. Loaded once
// the test file is, so the platform modules see the plugins it mocks.
beforeAll(async () => {
  const [{ memoryPorts }, { setDefaultPorts }] = await Promise.all([import('../platform/memory_ports'), import('../platform/ports')]);
  setDefaultPorts(memoryPorts);
});

afterEach(() => {
  cleanup();
});
