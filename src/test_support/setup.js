import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
// A loaded machine or a cold module transform can take seconds: waits for
// what a test expects to appear end when it appears, not at a short deadline.
configure({ asyncUtilTimeout: 10_000 });
afterEach(() => {
    cleanup();
});
