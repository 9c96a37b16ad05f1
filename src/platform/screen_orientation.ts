import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The orientations a page may hold the app in. */
export type AllowedOrientation = 'landscape' | 'portrait';

/** Control of the screen orientations the app allows. */
export interface ScreenOrientationPort {
  /** Holds the app in the orientation; a platform that cannot lock ignores it. */
  lock(orientation: AllowedOrientation): Promise<void>;
}

/** On a device: the screen-orientation plugin. */
export class CapacitorScreenOrientationPort implements ScreenOrientationPort {
  async lock(orientation: AllowedOrientation): Promise<void> {
    await ScreenOrientation.lock({ orientation });
  }
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * In the browser: the Screen Orientation API, which most browsers grant only
 * to a full-screen page; a refusal leaves the orientation as it is.
 */
export class WebScreenOrientationPort implements ScreenOrientationPort {
  async lock(orientation: AllowedOrientation): Promise<void> {
    const api = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
    if (!api?.lock) return;
    await api.lock(orientation).catch(() => {});
  }
}

/** In memory: remembers the orientation asked for, in order. */
export class MemoryScreenOrientationPort implements ScreenOrientationPort {
  readonly locks: AllowedOrientation[] = [];

  get current(): AllowedOrientation {
    return this.locks.at(-1) ?? 'portrait';
  }

  async lock(orientation: AllowedOrientation): Promise<void> {
    this.locks.push(orientation);
  }
}
