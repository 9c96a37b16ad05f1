/*
 * Decides which implementation stands behind each platform port and shares one set of them with
 * the callers of `ports()`. The first request builds the set, in memory when the mode is `test`
 * and from the platform adapters otherwise, and `current` keeps it for later requests.
 * `installPorts` lays replacements over that set, and `resetPorts` drops it so that the next
 * request builds another.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseAnonymousAuth, MemoryAnonymousAuth } from './anonymous_auth';
import { CapacitorConnectivityPort, MemoryConnectivityPort } from './connectivity';
import { FirestoreDocumentStore, MemoryDocumentStore } from './document_store';
import { CapacitorDeviceInfoPort, MemoryDeviceInfoPort } from './device_info';
import { CapacitorFileOpenerPort, MemoryFileOpenerPort } from './file_opener';
import { CapacitorFilePickerPort, MemoryFilePickerPort } from './file_picker';
import { CapacitorFilesystemPort, MemoryFilesystemPort } from './filesystem';
import { MemoryInAppUpdatePort, NoInAppUpdatePort } from './in_app_update';
import { CapacitorLauncherPort, MemoryLauncherPort, WebLauncherPort } from './launcher';
import { CapacitorLocalNotificationsPort, MemoryLocalNotificationsPort } from './local_notifications';
import { CapacitorPackageInfoPort, MemoryPackageInfoPort } from './package_info';
import { MemoryPaymentGateway, platformPaymentGateway } from './payment_gateway';
import { CapacitorPreferencesPort, MemoryPreferencesPort } from './preferences';
import { CapacitorPushMessagingPort, FirebasePushMessagingPort, MemoryPushMessagingPort } from './push_messaging';
import { HttpPushSender, MemoryPushSender } from './push_sender';
import { FirebaseRealtimeDatabasePort, MemoryRealtimeDatabasePort } from './realtime_database';
import { CapacitorStoragePermissionPort, MemoryStoragePermissionPort } from './storage_permission';
import { CapacitorScreenOrientationPort, MemoryScreenOrientationPort, WebScreenOrientationPort } from './screen_orientation';
import { IframeVideoPlayerPort, MemoryVideoPlayerPort } from './video_player';
// No cloud emulator runs here: the builds that tests drive, and the demo, keep
// the cloud services in memory.
const cloudInMemory = __TEST_HOOKS__ || import.meta.env.MODE === 'demo';
/**
 * Two separate questions pick an adapter: whether the cloud services stay in memory, and whether
 * the app runs on a device. In a browser demo, for example, `documentStore` is the memory one
 * while `launcher` is still the web one; `pushMessaging` asks the cloud question first, so the
 * platform matters there only when that answer is no.
 */
function capacitorPorts() {
    // While this object is being built `current` is still null, so the file opener gets a function
    // to call later. Reading `ports().filesystem` right here would start building another set, and
    // so on without end.
    return {
        preferences: new CapacitorPreferencesPort(),
        packageInfo: new CapacitorPackageInfoPort(__PACKAGE_NAME__),
        connectivity: new CapacitorConnectivityPort(),
        filesystem: new CapacitorFilesystemPort(),
        launcher: Capacitor.isNativePlatform() ? new CapacitorLauncherPort() : new WebLauncherPort(),
        inAppUpdate: new NoInAppUpdatePort(),
        documentStore: cloudInMemory ? new MemoryDocumentStore() : new FirestoreDocumentStore(),
        anonymousAuth: cloudInMemory ? new MemoryAnonymousAuth() : new FirebaseAnonymousAuth(),
        pushSender: cloudInMemory ? new MemoryPushSender() : new HttpPushSender(),
        // The opener reads through whichever filesystem port is in place when it opens.
        fileOpener: new CapacitorFileOpenerPort(() => ports().filesystem),
        storagePermission: new CapacitorStoragePermissionPort(),
        deviceInfo: new CapacitorDeviceInfoPort(),
        // The native plugin on a device; Firebase Messaging in the browser.
        pushMessaging: cloudInMemory
            ? new MemoryPushMessagingPort()
            : Capacitor.isNativePlatform()
                ? new CapacitorPushMessagingPort()
                : new FirebasePushMessagingPort(),
        localNotifications: new CapacitorLocalNotificationsPort(),
        realtimeDatabase: cloudInMemory ? new MemoryRealtimeDatabasePort() : new FirebaseRealtimeDatabasePort(),
        paymentGateway: platformPaymentGateway(),
        filePicker: new CapacitorFilePickerPort(),
        screenOrientation: Capacitor.isNativePlatform() ? new CapacitorScreenOrientationPort() : new WebScreenOrientationPort(),
        videoPlayer: new IframeVideoPlayerPort(),
    };
}
/** The in-memory set: what tests start from. */
export function memoryPorts() {
    // Each call constructs new instances, so what one set recorded, such as the payment gateway's
    // `opened` list, does not show up in the next.
    return {
        preferences: new MemoryPreferencesPort(),
        packageInfo: new MemoryPackageInfoPort(),
        connectivity: new MemoryConnectivityPort(),
        filesystem: new MemoryFilesystemPort(),
        launcher: new MemoryLauncherPort(),
        inAppUpdate: new MemoryInAppUpdatePort(),
        documentStore: new MemoryDocumentStore(),
        anonymousAuth: new MemoryAnonymousAuth(),
        pushSender: new MemoryPushSender(),
        fileOpener: new MemoryFileOpenerPort(),
        storagePermission: new MemoryStoragePermissionPort(),
        deviceInfo: new MemoryDeviceInfoPort(),
        pushMessaging: new MemoryPushMessagingPort(),
        localNotifications: new MemoryLocalNotificationsPort(),
        realtimeDatabase: new MemoryRealtimeDatabasePort(),
        paymentGateway: new MemoryPaymentGateway(),
        filePicker: new MemoryFilePickerPort(),
        screenOrientation: new MemoryScreenOrientationPort(),
        videoPlayer: new MemoryVideoPlayerPort(),
    };
}
/**
 * Null means no set has been built yet, or the last one was dropped.
 */
let current = null;
export function ports() {
    // Building waits for the first request instead of running on import, so a test run does not
    // construct the platform adapters through here.
    if (!current)
        current = import.meta.env.MODE === 'test' ? memoryPorts() : capacitorPorts();
    return current;
}
/** Replaces some ports (tests, the end-to-end build); the rest stay. */
export function installPorts(partial) {
    // Calling `ports()` first guarantees a full base even when nothing was built. The result is a
    // new object: code that kept an earlier return value of `ports()` still sees the old ports.
    // Replacements add up, so installing a launcher and then a file picker leaves both in place.
    current = { ...ports(), ...partial };
}
/** Back to a fresh default set (between tests). */
export function resetPorts() {
    // Only the reference is dropped, along with any installed replacements; no port is closed or
    // told about it.
    current = null;
}
