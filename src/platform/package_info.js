/*
 * Tells the app's package name and version through two classes with the same async methods, so a
 * caller can use either. One asks the native shell or falls back to values given to its
 * constructor; the other answers from its own fields.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
/** On a device the shell knows the package; in the browser the build's flavour settings name it. */
export class CapacitorPackageInfoPort {
    buildPackageName;
    buildVersion;
    constructor(buildPackageName, buildVersion = '1.0.0') {
        this.buildPackageName = buildPackageName;
        this.buildVersion = buildVersion;
    }
    async getPackageName() {
        if (!Capacitor.isNativePlatform())
            return this.buildPackageName;
        // The App plugin does not implement getInfo() on the web, so the platform check must come
        // first.
        return (await App.getInfo()).id;
    }
    async getVersion() {
        if (!Capacitor.isNativePlatform())
            return this.buildVersion;
        return (await App.getInfo()).version;
    }
}
/**
 * The fields are read at each call, so changing one alters the next answer.
 */
export class MemoryPackageInfoPort {
    packageName;
    version;
    constructor(packageName = 'com.torvaneschool.fenwright', version = '1.0.0') {
        this.packageName = packageName;
        this.version = version;
    }
    async getPackageName() {
        return this.packageName;
    }
    async getVersion() {
        return this.version;
    }
}
