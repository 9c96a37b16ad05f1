/*
 * Defines what the app may ask about its device and answers it in two ways: through Capacitor, or
 * from values held in memory that a caller can set.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the app needs to know about the device it runs on. */
export interface DeviceInfoPort {
  platform(): DevicePlatform;
  /** The Android SDK level (0 on other platforms). */
  androidSdkVersion(): Promise<number>;
}

export class CapacitorDeviceInfoPort implements DeviceInfoPort {
  platform(): DevicePlatform {
    const p = Capacitor.getPlatform();
    // Any other name Capacitor reports falls back to 'web', which keeps the result within
    // DevicePlatform.
    return p === 'android' || p === 'ios' ? p : 'web';
  }

  async androidSdkVersion(): Promise<number> {
    if (this.platform() !== 'android') return 0;
    return (await Device.getInfo()).androidSDKVersion ?? 0;
  }
}

export class MemoryDeviceInfoPort implements DeviceInfoPort {
  /**
   * Both fields are public and read on each call, so changing them later changes the answers.
   */
  constructor(public devicePlatform: DevicePlatform = 'android', public sdkVersion = 33) {}

  platform(): DevicePlatform {
    return this.devicePlatform;
  }

  async androidSdkVersion(): Promise<number> {
    return this.devicePlatform === 'android' ? this.sdkVersion : 0;
  }
}
