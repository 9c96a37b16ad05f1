import { afterAll, afterEach, beforeAll } from 'vitest';
import { startSchoolServer } from '../../tools/school_server/server.mjs';
/**
 * Starts the stand-in school server (recorded replies, real HTTP on
 * loopback) for the tests of one file; overrides and recorded requests are
 * forgotten after each test. Call inside a describe or at the top of a file.
 */
export function withSchoolServer() {
    let server;
    beforeAll(async () => {
        server = await startSchoolServer();
    });
    afterEach(() => server?.reset());
    afterAll(async () => {
        await server?.close();
    });
    return () => {
        if (!server)
            throw new Error('The stand-in school server is not started yet');
        return server;
    };
}
