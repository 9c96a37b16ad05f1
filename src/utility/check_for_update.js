import { ports } from '../platform/ports';
/**
 * Offers the newest version from the store on Android, blocking until it is
 * installed; checks again after each update. Failures stay silent.
 */
export async function checkForInAppUpdate() {
    const store = ports().inAppUpdate;
    if (store.platform !== 'android')
        return;
    try {
        while ((await store.getUpdateInfo()).updateAvailability === 'updateAvailable') {
            await store.performImmediateUpdate();
        }
    }
    catch {
        // Nothing is shown: the user keeps the version they have.
    }
}
