import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The installed app's identity (its package name is the edition id). */
export interface PackageInfoPort {
  getPackageName(): Promise<string>;
  getVersion(): Promise<string>;
}

/** On a device the shell knows the package; in the browser the build's flavour settings name it. */
export class CapacitorPackageInfoPort implements PackageInfoPort {
  constructor(private readonly buildPackageName: string, private readonly buildVersion = '1.0.0') {}

  async getPackageName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return this.buildPackageName;
    return (await App.getInfo()).id;
  }

  async getVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return this.buildVersion;
    return (await App.getInfo()).version;
  }
}

export class MemoryPackageInfoPort implements PackageInfoPort {
  constructor(public packageName = 'com.torvaneschool.fenwright', public version = '1.0.0') {}

  async getPackageName(): Promise<string> {
    return this.packageName;
  }

  async getVersion(): Promise<string> {
    return this.version;
  }
}
