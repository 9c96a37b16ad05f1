import { FirebaseAnonymousAuth, MemoryAnonymousAuth, type AnonymousAuthPort } from './anonymous_auth';
import { CapacitorConnectivityPort, MemoryConnectivityPort, type ConnectivityPort } from './connectivity';
import { FirestoreDocumentStore, MemoryDocumentStore, type DocumentStorePort } from './document_store';
import { CapacitorFilesystemPort, MemoryFilesystemPort, type FilesystemPort } from './filesystem';
import { CapacitorPackageInfoPort, MemoryPackageInfoPort, type PackageInfoPort } from './package_info';
import { CapacitorPreferencesPort, MemoryPreferencesPort, type PreferencesPort } from './preferences';
import { HttpPushSender, MemoryPushSender, type PushSenderPort } from './push_sender';

export type { AnonymousAuthPort, ConnectivityPort, DocumentStorePort, FilesystemPort, PackageInfoPort, PreferencesPort, PushSenderPort };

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
  documentStore: DocumentStorePort;
  anonymousAuth: AnonymousAuthPort;
  pushSender: PushSenderPort;
}

// No cloud emulator runs here: the builds that tests drive, and the demo, keep
// chat in memory.
const chatInMemory = __TEST_HOOKS__ || import.meta.env.MODE === 'demo';

function capacitorPorts(): Ports {
  return {
    preferences: new CapacitorPreferencesPort(),
    packageInfo: new CapacitorPackageInfoPort(__PACKAGE_NAME__),
    connectivity: new CapacitorConnectivityPort(),
    filesystem: new CapacitorFilesystemPort(),
    documentStore: chatInMemory ? new MemoryDocumentStore() : new FirestoreDocumentStore(),
    anonymousAuth: chatInMemory ? new MemoryAnonymousAuth() : new FirebaseAnonymousAuth(),
    pushSender: chatInMemory ? new MemoryPushSender() : new HttpPushSender(),
  };
}

/** The in-memory set: what tests start from. */
export function memoryPorts(): Ports {
  return {
    preferences: new MemoryPreferencesPort(),
    packageInfo: new MemoryPackageInfoPort(),
    connectivity: new MemoryConnectivityPort(),
    filesystem: new MemoryFilesystemPort(),
    documentStore: new MemoryDocumentStore(),
    anonymousAuth: new MemoryAnonymousAuth(),
    pushSender: new MemoryPushSender(),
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
