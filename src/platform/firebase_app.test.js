import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { firebaseApp, resetFirebaseAppForTest } from './firebase_app';
/**
 * Vitest lifts vi.mock above the imports, so the state its factory uses must be hoisted too.
 */
const sdk = vi.hoisted(() => ({
    apps: [],
    initializeApp: vi.fn(),
}));
vi.mock('firebase/app', () => ({
    getApps: () => sdk.apps,
    initializeApp: sdk.initializeApp,
}));
beforeEach(() => {
    // The module keeps its promise between tests; without this, a later test would get the earlier
    // app.
    resetFirebaseAppForTest();
    sdk.apps = [];
    sdk.initializeApp.mockReset();
    sdk.initializeApp.mockImplementation((options) => {
        const app = { name: '[DEFAULT]', options };
        sdk.apps.push(app);
        return app;
    });
});
afterEach(() => {
    vi.unstubAllEnvs();
});
describe('firebaseApp', () => {
    test('starts the default app once, from the build settings, leaving out those not set', async () => {
        vi.stubEnv('VITE_FIREBASE_API_KEY', 'api-key');
        vi.stubEnv('VITE_FIREBASE_PROJECT_ID', 'project');
        vi.stubEnv('VITE_FIREBASE_APP_ID', 'app-id');
        vi.stubEnv('VITE_FIREBASE_MESSAGING_SENDER_ID', '');
        // Both calls run before the SDK import settles, so they must share the pending promise.
        const [a, b] = await Promise.all([firebaseApp(), firebaseApp()]);
        expect(a).toBe(b);
        expect(sdk.initializeApp).toHaveBeenCalledOnce();
        expect(sdk.initializeApp).toHaveBeenCalledWith({ apiKey: 'api-key', projectId: 'project', appId: 'app-id' });
    });
    test('takes the default app that another path started', async () => {
        const started = { name: '[DEFAULT]' };
        sdk.apps = [{ name: 'other' }, started];
        expect(await firebaseApp()).toBe(started);
        expect(sdk.initializeApp).not.toHaveBeenCalled();
    });
    test('a failed start is tried again on the next use', async () => {
        // Fails one call only; the second use falls back to the working implementation from
        // beforeEach.
        sdk.initializeApp.mockImplementationOnce(() => {
            throw new Error('bad settings');
        });
        await expect(firebaseApp()).rejects.toThrow('bad settings');
        await expect(firebaseApp()).resolves.toMatchObject({ name: '[DEFAULT]' });
    });
});
