import { Capacitor } from '@capacitor/core';

export type UpdateAvailability = 'unknown' | 'updateNotAvailable' | 'updateAvailable' | 'developerTriggeredUpdateInProgress';

export interface AppUpdateInfo {
  updateAvailability: UpdateAvailability;
}

/** The store's in-app update service. */
export interface InAppUpdatePort {
  /** The platform the app runs on: only Android has the store's update service. */
  readonly platform: string;
  getUpdateInfo(): Promise<AppUpdateInfo>;
  /** The store's full-screen, blocking update; settles when that flow ends. */
  performImmediateUpdate(): Promise<void>;
}

/** Wherever no store update can be reached from the app: never an update. */
export class NoInAppUpdatePort implements InAppUpdatePort {
  readonly platform = Capacitor.getPlatform();

  async getUpdateInfo(): Promise<AppUpdateInfo> {
    return { updateAvailability: 'updateNotAvailable' };
  }

  async performImmediateUpdate(): Promise<void> {}
}

/** A store with `availableUpdates` newer versions; each immediate update installs one. */
export class MemoryInAppUpdatePort implements InAppUpdatePort {
  readonly platform: string;
  availableUpdates: number;
  infoRequests = 0;
  immediateUpdates = 0;
  infoError: Error | null = null;
  updateError: Error | null = null;

  constructor({ platform = 'android', availableUpdates = 0 }: { platform?: string; availableUpdates?: number } = {}) {
    this.platform = platform;
    this.availableUpdates = availableUpdates;
  }

  async getUpdateInfo(): Promise<AppUpdateInfo> {
    this.infoRequests++;
    if (this.infoError) throw this.infoError;
    return { updateAvailability: this.availableUpdates > 0 ? 'updateAvailable' : 'updateNotAvailable' };
  }

  async performImmediateUpdate(): Promise<void> {
    this.immediateUpdates++;
    if (this.updateError) throw this.updateError;
    this.availableUpdates--;
  }
}
