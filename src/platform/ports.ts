import { Capacitor } from '@capacitor/core';
import { CapacitorConnectivityPort, MemoryConnectivityPort, type ConnectivityPort } from './connectivity';
import { CapacitorFilesystemPort, MemoryFilesystemPort, type FilesystemPort } from './filesystem';
import { CapacitorLocalNotificationsPort, MemoryLocalNotificationsPort, type LocalNotificationsPort } from './local_notifications';
import { CapacitorPackageInfoPort, MemoryPackageInfoPort, type PackageInfoPort } from './package_info';
import { CapacitorPreferencesPort, MemoryPreferencesPort, type PreferencesPort } from './preferences';
import { CapacitorPushMessagingPort, FirebasePushMessagingPort, MemoryPushMessagingPort, type PushMessagingPort } from './push_messaging';
import { FirebaseRealtimeDatabasePort, MemoryRealtimeDatabasePort, type RealtimeDatabasePort } from './realtime_database';

export type {
  ConnectivityPort,
  FilesystemPort,
  LocalNotificationsPort,
  PackageInfoPort,
  PreferencesPort,
  PushMessagingPort,
  RealtimeDatabasePort,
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
  pushMessaging: PushMessagingPort;
  localNotifications: LocalNotificationsPort;
  realtimeDatabase: RealtimeDatabasePort;
}

function capacitorPorts(): Ports {
  return {
    preferences: new CapacitorPreferencesPort(),
    packageInfo: new CapacitorPackageInfoPort(__PACKAGE_NAME__),
    connectivity: new CapacitorConnectivityPort(),
    filesystem: new CapacitorFilesystemPort(),
    // The native plugin on a device; Firebase Messaging in the browser.
    pushMessaging: Capacitor.isNativePlatform() ? new CapacitorPushMessagingPort() : new FirebasePushMessagingPort(),
    localNotifications: new CapacitorLocalNotificationsPort(),
    realtimeDatabase: new FirebaseRealtimeDatabasePort(),
  };
}

/** The in-memory set: what tests start from. */
export function memoryPorts(): Ports {
  return {
    preferences: new MemoryPreferencesPort(),
    packageInfo: new MemoryPackageInfoPort(),
    connectivity: new MemoryConnectivityPort(),
    filesystem: new MemoryFilesystemPort(),
    pushMessaging: new MemoryPushMessagingPort(),
    localNotifications: new MemoryLocalNotificationsPort(),
    realtimeDatabase: new MemoryRealtimeDatabasePort(),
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
