/*
 * Tells the app which platform it runs on and its Android SDK level, either from Capacitor or from
 * values held in memory.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
export class CapacitorDeviceInfoPort {
    platform() {
        const p = Capacitor.getPlatform();
        return p === 'android' || p === 'ios' ? p : 'web';
    }
    async androidSdkVersion() {
        // Other platforms get 0 without asking the device plugin; an Android reply lacking the
        // level also gives 0.
        if (this.platform() !== 'android')
            return 0;
        return (await Device.getInfo()).androidSDKVersion ?? 0;
    }
}
export class MemoryDeviceInfoPort {
    devicePlatform;
    sdkVersion;
    constructor(devicePlatform = 'android', sdkVersion = 33) {
        this.devicePlatform = devicePlatform;
        this.sdkVersion = sdkVersion;
    }
    platform() {
        return this.devicePlatform;
    }
    async androidSdkVersion() {
        return this.devicePlatform === 'android' ? this.sdkVersion : 0;
    }
}
