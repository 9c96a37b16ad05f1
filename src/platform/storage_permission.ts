import { Filesystem } from '@capacitor/filesystem';

/** The user's permission to read and write shared storage. */
export interface StoragePermissionPort {
  /** Asks the user when the answer is not known yet; true when granted. */
  request(): Promise<boolean>;
}

export class CapacitorStoragePermissionPort implements StoragePermissionPort {
  async request(): Promise<boolean> {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}

export class MemoryStoragePermissionPort implements StoragePermissionPort {
  /** How many times the user was asked. */
  requests = 0;

  constructor(public granted = true) {}

  async request(): Promise<boolean> {
    this.requests++;
    return this.granted;
  }
}
