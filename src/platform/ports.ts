import { Capacitor } from '@capacitor/core';
import { FirebaseAnonymousAuth, MemoryAnonymousAuth, type AnonymousAuthPort } from './anonymous_auth';
import { CapacitorConnectivityPort, type ConnectivityPort } from './connectivity';
import { FirestoreDocumentStore, MemoryDocumentStore, type DocumentStorePort } from './document_store';
import { DemoPaymentGateway } from './demo_payment_gateway';
import { CapacitorDeviceInfoPort, type DeviceInfoPort } from './device_info';
import type { FileOpenerPort } from './file_opener';
import type { FilePickerPort } from './file_picker';
import { CapacitorFilesystemPort, type FilesystemPort } from './filesystem';
import type { ImageCacheStorePort } from './image_cache_db';
import { platformInAppUpdate, type InAppUpdatePort } from './in_app_update';
import { BrowserLocationPort, CapacitorLocationPort, type LocationPort } from './location';
import type { LauncherPort } from './launcher';
import { CapacitorLocalNotificationsPort, type LocalNotificationsPort } from './local_notifications';
import { CapacitorPackageInfoPort, type PackageInfoPort } from './package_info';
import type { MapViewPort } from './map_view';
import { platformPaymentGateway, type PaymentGatewayPort } from './payment_gateway';
import { CapacitorPreferencesPort, type PreferencesPort } from './preferences';
import { CapacitorPushMessagingPort, FirebasePushMessagingPort, MemoryPushMessagingPort, type PushMessagingPort } from './push_messaging';
import type { PushSenderPort } from './push_sender';
import { FirebaseRealtimeDatabasePort, MemoryRealtimeDatabasePort, type RealtimeDatabasePort } from './realtime_database';
import type { StoragePermissionPort } from './storage_permission';
import type { ScreenOrientationPort } from './screen_orientation';
import type { VideoPlayerPort } from './video_player';
import { platformWalletGateway, type WalletGatewayPort } from './wallet_gateway';

export type {
  AnonymousAuthPort,
  ConnectivityPort,
  DeviceInfoPort,
  DocumentStorePort,
  FileOpenerPort,
  FilePickerPort,
  FilesystemPort,
  ImageCacheStorePort,
  InAppUpdatePort,
  LauncherPort,
  LocalNotificationsPort,
  MapViewPort,
  LocationPort,
  PackageInfoPort,
  PaymentGatewayPort,
  PreferencesPort,
  PushMessagingPort,
  PushSenderPort,
  RealtimeDatabasePort,
  StoragePermissionPort,
  ScreenOrientationPort,
  VideoPlayerPort,
  WalletGatewayPort,
};

/**
 * Every platform facility the app uses, one port each. Screens and helpers
 * reach the platform only through these, so tests and the end-to-end build
 * can swap in the in-memory implementations.
 */
export interface Ports {
  preferences: PreferencesPort;
  packageInfo: PackageInfoPort;
  connectivity: ConnectivityPort;
  filesystem: FilesystemPort;
  imageCacheStore: ImageCacheStorePort;
  launcher: LauncherPort;
  inAppUpdate: InAppUpdatePort;
  documentStore: DocumentStorePort;
  anonymousAuth: AnonymousAuthPort;
  pushSender: PushSenderPort;
  fileOpener: FileOpenerPort;
  storagePermission: StoragePermissionPort;
  deviceInfo: DeviceInfoPort;
  pushMessaging: PushMessagingPort;
  localNotifications: LocalNotificationsPort;
  realtimeDatabase: RealtimeDatabasePort;
  paymentGateway: PaymentGatewayPort;
  filePicker: FilePickerPort;
  screenOrientation: ScreenOrientationPort;
  videoPlayer: VideoPlayerPort;
  walletGateway: WalletGatewayPort;
  mapView: MapViewPort;
  location: LocationPort;
}

/** The methods of a port that answer with a promise: a port made only of them can load on its first call. */
export type AsyncMethods<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? 'call' : never };

/**
 * A port whose adapter module loads on its first call, so the start carries
 * none of the code of facilities it does not use. Every method answers with a
 * promise, so a caller cannot tell the wait; a failed load fails that call
 * and the next call tries again.
 */
export function onFirstUse<T extends object>(load: () => Promise<T>, methods: AsyncMethods<T>): T {
  let adapter: Promise<T> | null = null;
  const loaded = () =>
    (adapter ??= load().catch((error: unknown) => {
      adapter = null;
      throw error;
    }));
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    port[name] = (...args) => loaded().then((real) => (real[name as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(real, args));
  }
  return port as unknown as T;
}

// No cloud emulator runs here: the builds that tests drive, and the demo, keep
// the cloud services in memory.
const cloudInMemory = __TEST_HOOKS__ || import.meta.env.MODE === 'demo';

function capacitorPorts(): Ports {
  return {
    preferences: new CapacitorPreferencesPort(),
    packageInfo: new CapacitorPackageInfoPort(__PACKAGE_NAME__),
    connectivity: new CapacitorConnectivityPort(),
    filesystem: new CapacitorFilesystemPort(),
    // The device's own SQLite on a device; only the browser downloads an engine (sql.js) for it.
    imageCacheStore: onFirstUse(
      () =>
        Capacitor.isNativePlatform()
          ? import('./image_cache_device_store').then((m) => new m.DeviceImageCacheStore())
          : import('./image_cache_sqljs_store').then((m) => new m.SqlJsImageCacheStore(() => ports().filesystem)),
      { load: 'call', apply: 'call', close: 'call' },
    ),
    launcher: onFirstUse(() => import('./launcher').then((m) => (Capacitor.isNativePlatform() ? new m.CapacitorLauncherPort() : new m.WebLauncherPort())), {
      canOpen: 'call',
      open: 'call',
    }),
    inAppUpdate: platformInAppUpdate(),
    documentStore: cloudInMemory ? new MemoryDocumentStore() : new FirestoreDocumentStore({ idToken: () => ports().anonymousAuth.idToken() }),
    anonymousAuth: cloudInMemory ? new MemoryAnonymousAuth() : new FirebaseAnonymousAuth(),
    pushSender: onFirstUse(() => import('./push_sender').then((m) => (cloudInMemory ? new m.MemoryPushSender() : new m.HttpPushSender())), { send: 'call' }),
    // The opener reads through whichever filesystem port is in place when it opens.
    fileOpener: onFirstUse(() => import('./file_opener').then((m) => new m.CapacitorFileOpenerPort(() => ports().filesystem)), { open: 'call' }),
    storagePermission: onFirstUse(() => import('./storage_permission').then((m) => new m.CapacitorStoragePermissionPort()), { request: 'call' }),
    deviceInfo: new CapacitorDeviceInfoPort(),
    // The native plugin on a device; Firebase Messaging in the browser.
    pushMessaging: cloudInMemory
      ? new MemoryPushMessagingPort()
      : Capacitor.isNativePlatform()
        ? new CapacitorPushMessagingPort()
        : new FirebasePushMessagingPort(),
    // Set up at every start, so it stays in the first chunk.
    localNotifications: new CapacitorLocalNotificationsPort(),
    realtimeDatabase: cloudInMemory ? new MemoryRealtimeDatabasePort() : new FirebaseRealtimeDatabasePort(),
    // The demo cannot reach the gateway: its checkout is a visible stand-in step.
    paymentGateway: import.meta.env.MODE === 'demo' ? new DemoPaymentGateway() : platformPaymentGateway(),
    filePicker: onFirstUse(() => import('./file_picker').then((m) => new m.CapacitorFilePickerPort()), { pick: 'call' }),
    screenOrientation: onFirstUse(
      () => import('./screen_orientation').then((m) => (Capacitor.isNativePlatform() ? new m.CapacitorScreenOrientationPort() : new m.WebScreenOrientationPort())),
      { lock: 'call' },
    ),
    videoPlayer: onFirstUse(() => import('./video_player').then((m) => new m.IframeVideoPlayerPort()), { create: 'call' }),
    walletGateway: platformWalletGateway(),
    // The demo has no map key: it shows the map's markers and camera as text.
    mapView: onFirstUse(() => import('./map_view').then((m) => (cloudInMemory ? new m.MemoryMapViewPort() : new m.CapacitorMapViewPort())), { create: 'call' }),
    location: Capacitor.isNativePlatform() ? new CapacitorLocationPort() : new BrowserLocationPort(),
  };
}

let current: Ports | null = null;

// The set `ports()` starts from: the device's, or the in-memory one that the
// unit tests' setup puts here (it lives in its own module, so no build carries
// the twins or, through them, the adapters' modules on its start path).
let defaults: () => Ports =
  import.meta.env.MODE === 'test'
    ? () => {
        throw new Error('The ports were asked for before the test setup put the in-memory ones in place');
      }
    : capacitorPorts;

export function ports(): Ports {
  if (!current) current = defaults();
  return current;
}

/** Makes `factory` the set that `ports()` starts from (and returns to after `resetPorts`). */
export function setDefaultPorts(factory: () => Ports): void {
  defaults = factory;
  current = null;
}

/** Replaces some ports (tests, the end-to-end build); the rest stay. */
export function installPorts(partial: Partial<Ports>): void {
  current = { ...ports(), ...partial };
}

/** Back to a fresh default set (between tests). */
export function resetPorts(): void {
  current = null;
}
