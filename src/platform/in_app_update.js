import { Capacitor } from '@capacitor/core';
/** Wherever no store update can be reached from the app: never an update. */
export class NoInAppUpdatePort {
    platform = Capacitor.getPlatform();
    async getUpdateInfo() {
        return { updateAvailability: 'updateNotAvailable' };
    }
    async performImmediateUpdate() { }
}
/** A store with `availableUpdates` newer versions; each immediate update installs one. */
export class MemoryInAppUpdatePort {
    platform;
    availableUpdates;
    infoRequests = 0;
    immediateUpdates = 0;
    infoError = null;
    updateError = null;
    constructor({ platform = 'android', availableUpdates = 0 } = {}) {
        this.platform = platform;
        this.availableUpdates = availableUpdates;
    }
    async getUpdateInfo() {
        this.infoRequests++;
        if (this.infoError)
            throw this.infoError;
        return { updateAvailability: this.availableUpdates > 0 ? 'updateAvailable' : 'updateNotAvailable' };
    }
    async performImmediateUpdate() {
        this.immediateUpdates++;
        if (this.updateError)
            throw this.updateError;
        this.availableUpdates--;
    }
}
