import { Capacitor } from '@capacitor/core';
import { FirebaseAnonymousAuth, MemoryAnonymousAuth, type AnonymousAuthPort } from './anonymous_auth';
import { CapacitorConnectivityPort, MemoryConnectivityPort, type ConnectivityPort } from './connectivity';
import { FirestoreDocumentStore, MemoryDocumentStore, type DocumentStorePort } from './document_store';
import { DemoPaymentGateway } from './demo_payment_gateway';
import { CapacitorDeviceInfoPort, MemoryDeviceInfoPort, type DeviceInfoPort } from './device_info';
import { CapacitorFileOpenerPort, MemoryFileOpenerPort, type FileOpenerPort } from './file_opener';
import { CapacitorFilePickerPort, MemoryFilePickerPort, type FilePickerPort } from './file_picker';
import { CapacitorFilesystemPort, MemoryFilesystemPort, type FilesystemPort } from './filesystem';
import { MemoryInAppUpdatePort, platformInAppUpdate, type InAppUpdatePort } from './in_app_update';
import { BrowserLocationPort, CapacitorLocationPort, MemoryLocationPort, type LocationPort } from './location';
import { CapacitorLauncherPort, MemoryLauncherPort, WebLauncherPort, type LauncherPort } from './launcher';
import { CapacitorLocalNotificationsPort, MemoryLocalNotificationsPort, type LocalNotificationsPort } from './local_notifications';
import { CapacitorPackageInfoPort, MemoryPackageInfoPort, type PackageInfoPort } from './package_info';
import { CapacitorMapViewPort, MemoryMapViewPort, type MapViewPort } from './map_view';
import { MemoryPaymentGateway, platformPaymentGateway, type PaymentGatewayPort } from './payment_gateway';
import { CapacitorPreferencesPort, MemoryPreferencesPort, type PreferencesPort } from './preferences';
import { CapacitorPushMessagingPort, FirebasePushMessagingPort, MemoryPushMessagingPort, type PushMessagingPort } from './push_messaging';
import { HttpPushSender, MemoryPushSender, type PushSenderPort } from './push_sender';
import { FirebaseRealtimeDatabasePort, MemoryRealtimeDatabasePort, type RealtimeDatabasePort } from './realtime_database';
import { CapacitorStoragePermissionPort, MemoryStoragePermissionPort, type StoragePermissionPort } from './storage_permission';
import { CapacitorScreenOrientationPort, MemoryScreenOrientationPort, WebScreenOrientationPort, type ScreenOrientationPort } from './screen_orientation';
import { IframeVideoPlayerPort, MemoryVideoPlayerPort, type VideoPlayerPort } from './video_player';
import { MemoryWalletGateway, platformWalletGateway, type WalletGatewayPort } from './wallet_gateway';

export type {
  AnonymousAuthPort,
  ConnectivityPort,
  DeviceInfoPort,
  DocumentStorePort,
  FileOpenerPort,
  FilePickerPort,
  FilesystemPort,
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

// No cloud emulator runs here: the builds that tests drive, and the demo, keep
// the cloud services in memory.
const cloudInMemory = __TEST_HOOKS__ || import.meta.env.MODE === 'demo';

function capacitorPorts(): Ports {
  return {
    preferences: new CapacitorPreferencesPort(),
    packageInfo: new CapacitorPackageInfoPort(__PACKAGE_NAME__),
    connectivity: new CapacitorConnectivityPort(),
    filesystem: new CapacitorFilesystemPort(),
    launcher: Capacitor.isNativePlatform() ? new CapacitorLauncherPort() : new WebLauncherPort(),
    inAppUpdate: platformInAppUpdate(),
    documentStore: cloudInMemory ? new MemoryDocumentStore() : new FirestoreDocumentStore({ idToken: () => ports().anonymousAuth.idToken() }),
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
    // The demo cannot reach the gateway: its checkout is a visible stand-in step.
    paymentGateway: import.meta.env.MODE === 'demo' ? new DemoPaymentGateway() : platformPaymentGateway(),
    filePicker: new CapacitorFilePickerPort(),
    screenOrientation: Capacitor.isNativePlatform() ? new CapacitorScreenOrientationPort() : new WebScreenOrientationPort(),
    videoPlayer: new IframeVideoPlayerPort(),
    walletGateway: platformWalletGateway(),
    // The demo has no map key: it shows the map's markers and camera as text.
    mapView: cloudInMemory ? new MemoryMapViewPort() : new CapacitorMapViewPort(),
    location: Capacitor.isNativePlatform() ? new CapacitorLocationPort() : new BrowserLocationPort(),
  };
}

/** The in-memory set: what tests start from. */
export function memoryPorts(): Ports {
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
    walletGateway: new MemoryWalletGateway(),
    mapView: new MemoryMapViewPort(),
    location: new MemoryLocationPort(),
  };
}

let current: Ports | null = null;

export function ports(): Ports {
  if (!current) current = import.meta.env.MODE === 'test' ? memoryPorts() : capacitorPorts();
  return current;
}

/** Replaces some ports (tests, the end-to-end build); the rest stay. */
export function installPorts(partial: Partial<Ports>): void {
  current = { ...ports(), ...partial };
}

/** Back to a fresh default set (between tests). */
export function resetPorts(): void {
  current = null;
}
