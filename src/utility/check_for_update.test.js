/*
 * Runs the update check against an in-memory store that counts requests and updates. Each test
 * installs its own store through the ports before calling the check, because the check looks the
 * port up when called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryInAppUpdatePort } from '../platform/in_app_update';
import { installPorts, resetPorts } from '../platform/ports';
import { checkForInAppUpdate } from './check_for_update';
/**
 * Returns the installed port so that a test can set errors on it and read its counters.
 */
function store(options) {
    const port = new MemoryInAppUpdatePort(options);
    installPorts({ inAppUpdate: port });
    return port;
}
beforeEach(() => resetPorts());
describe('checkForInAppUpdate', () => {
    it.each(['ios', 'web'])('does nothing on %s', async (platform) => {
        const port = store({ platform, availableUpdates: 1 });
        await checkForInAppUpdate();
        expect(port.infoRequests).toBe(0);
        expect(port.immediateUpdates).toBe(0);
    });
    // There is one more ask than updates: with 2 newer versions the loop asks, updates, asks,
    // updates, and the third ask ends it.
    it.each([
        [0, 1, 0],
        [1, 2, 1],
        [2, 3, 2],
    ])('on Android with %i newer versions asks %i times and updates %i times', async (availableUpdates, asks, updates) => {
        const port = store({ platform: 'android', availableUpdates });
        await checkForInAppUpdate();
        expect(port.infoRequests).toBe(asks);
        expect(port.immediateUpdates).toBe(updates);
    });
    it('ignores a failing store and a failing update flow', async () => {
        const failingInfo = store({ platform: 'android', availableUpdates: 1 });
        failingInfo.infoError = new Error('Install Error(-9): The API is not available');
        await expect(checkForInAppUpdate()).resolves.toBeUndefined();
        expect(failingInfo.immediateUpdates).toBe(0);
        const failingFlow = store({ platform: 'android', availableUpdates: 1 });
        failingFlow.updateError = new Error('The user denied the update');
        await expect(checkForInAppUpdate()).resolves.toBeUndefined();
        // The error leaves the loop, so a refused update isn't offered again in the same call.
        expect(failingFlow.infoRequests).toBe(1);
    });
});
