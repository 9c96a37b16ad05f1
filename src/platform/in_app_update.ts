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

/** The store's update plugin, as the adapter uses it (numbers as the plugin gives them). */
export interface AppUpdatePlugin {
  getAppUpdateInfo(): Promise<{ updateAvailability: number }>;
  performImmediateUpdate(): Promise<{ code: number }>;
}

const AVAILABILITY: Record<number, UpdateAvailability> = {
  0: 'unknown',
  1: 'updateNotAvailable',
  2: 'updateAvailable',
  3: 'developerTriggeredUpdateInProgress',
};

/** The plugin's result code of a finished update flow. */
const UPDATE_OK = 0;
const UPDATE_RESULT_TEXT: Record<number, string> = {
  1: 'cancelled',
  2: 'failed',
  3: 'not available',
  4: 'not allowed',
  5: 'update information missing',
};

const loadAppUpdatePlugin = async (): Promise<AppUpdatePlugin> =>
  (await import('@capawesome/capacitor-app-update')).AppUpdate;

/**
 * On Android: the store's in-app update service through its plugin. A flow
 * that ends other than installed rejects, so the caller's check-again loop
 * stops instead of offering the same update over and over.
 */
export class PluginInAppUpdatePort implements InAppUpdatePort {
  constructor(
    readonly platform: string = Capacitor.getPlatform(),
    private readonly load: () => Promise<AppUpdatePlugin> = loadAppUpdatePlugin,
  ) {}

  async getUpdateInfo(): Promise<AppUpdateInfo> {
    const info = await (await this.load()).getAppUpdateInfo();
    return { updateAvailability: AVAILABILITY[info.updateAvailability] ?? 'unknown' };
  }

  async performImmediateUpdate(): Promise<void> {
    const { code } = await (await this.load()).performImmediateUpdate();
    if (code !== UPDATE_OK) throw new Error(`The update was not installed: ${UPDATE_RESULT_TEXT[code] ?? `code ${code}`}`);
  }
}

/** The update service of the platform the app runs on: only Android's store has one. */
export function platformInAppUpdate(): InAppUpdatePort {
  return Capacitor.getPlatform() === 'android' ? new PluginInAppUpdatePort() : new NoInAppUpdatePort();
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
