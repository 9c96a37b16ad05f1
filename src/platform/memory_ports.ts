import { ports, type Ports } from './ports';
import { MemoryAnonymousAuth } from './anonymous_auth';
import { MemoryConnectivityPort } from './connectivity';
import { MemoryDocumentStore } from './document_store';
import { MemoryDeviceInfoPort } from './device_info';
import { MemoryFileOpenerPort } from './file_opener';
import { MemoryFilePickerPort } from './file_picker';
import { MemoryFilesystemPort } from './filesystem';
import { SqlJsImageCacheStore } from './image_cache_sqljs_store';
import { MemoryInAppUpdatePort } from './in_app_update';
import { MemoryLocationPort } from './location';
import { MemoryLauncherPort } from './launcher';
import { MemoryLocalNotificationsPort } from './local_notifications';
import { MemoryPackageInfoPort } from './package_info';
import { MemoryMapViewPort } from './map_view';
import { MemoryPaymentGateway } from './payment_gateway';
import { MemoryPreferencesPort } from './preferences';
import { MemoryPushMessagingPort } from './push_messaging';
import { MemoryPushSender } from './push_sender';
import { MemoryRealtimeDatabasePort } from './realtime_database';
import { MemoryStoragePermissionPort } from './storage_permission';
import { MemoryScreenOrientationPort } from './screen_orientation';
import { MemoryVideoPlayerPort } from './video_player';
import { MemoryWalletGateway } from './wallet_gateway';

/** The in-memory set: what tests start from. */
export function memoryPorts(): Ports {
  // Each call constructs new objects, so two sets share no port instance. The image cache store is
  // handed a callback, and the filesystem is looked up through ports() each time the callback
  // runs, so a filesystem put in place later is the one found. Passing ports().filesystem as a
  // value would read it while this set is still being built, and so take it from some other set.
  return {
    preferences: new MemoryPreferencesPort(),
    packageInfo: new MemoryPackageInfoPort(),
    connectivity: new MemoryConnectivityPort(),
    filesystem: new MemoryFilesystemPort(),
    // The browser's store, over whichever filesystem is in place.
    imageCacheStore: new SqlJsImageCacheStore(() => ports().filesystem),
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
    walletGateway: new MemoryWalletGateway(),
    mapView: new MemoryMapViewPort(),
    location: new MemoryLocationPort(),
  };
}
