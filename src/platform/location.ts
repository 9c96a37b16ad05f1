import { Geolocation } from '@capacitor/geolocation';
import { registerTestHook } from './test_hook_registry';

/** A position of the device, in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The user (or the system settings) refused the app the device's position. */
export class LocationRefusedError extends Error {
  constructor() {
    super('Location permission denied');
    this.name = 'LocationRefusedError';
  }
}

/**
 * The device's position: one fix on request, and a stream of its changes.
 * Both ask for the permission first; a refusal rejects the fix and reaches
 * the stream's `onError` once, with a `LocationRefusedError`.
 */
export interface LocationPort {
  /** One fix; null when none can be had (the service off, no signal). */
  currentPosition(): Promise<DevicePosition | null>;
  /** Reports each position the device moves to; returns the function that stops it. */
  watch(onPosition: (position: DevicePosition) => void, onError?: (error: Error) => void): () => void;
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Capacitor's Geolocation plugin on a device, asking for the permission when it is not granted yet. */
export class CapacitorLocationPort implements LocationPort {
  private async permitted(): Promise<boolean> {
    const granted = (s: { location: string; coarseLocation: string }) => s.location === 'granted' || s.coarseLocation === 'granted';
    if (granted(await Geolocation.checkPermissions())) return true;
    return granted(await Geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async currentPosition(): Promise<DevicePosition | null> {
    if (!(await this.permitted())) throw new LocationRefusedError();
    try {
      const { coords } = await Geolocation.getCurrentPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (e) {
      console.log(`No position: ${asError(e).message}`);
      return null;
    }
  }

  watch(onPosition: (position: DevicePosition) => void, onError?: (error: Error) => void): () => void {
    let stopped = false;
    let watchId: Promise<string> | null = null;
    this.permitted().then(
      (ok) => {
        if (stopped) return;
        if (!ok) {
          onError?.(new LocationRefusedError());
          return;
        }
        watchId = Geolocation.watchPosition({}, (position, err) => {
          if (stopped) return;
          if (position) onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
          else if (err) console.log(`Position update failed: ${asError(err).message}`);
        });
        watchId.catch((e: unknown) => onError?.(asError(e)));
      },
      (e: unknown) => {
        if (!stopped) onError?.(asError(e));
      },
    );
    return () => {
      stopped = true;
      void watchId?.then((id) => Geolocation.clearWatch({ id })).catch(() => {});
    };
  }
}

const PERMISSION_DENIED = 1;

function fromBrowser(error: GeolocationPositionError): Error {
  return error.code === PERMISSION_DENIED ? new LocationRefusedError() : new Error(error.message);
}

/** The browser's geolocation, which asks the user itself. */
export class BrowserLocationPort implements LocationPort {
  currentPosition(): Promise<DevicePosition | null> {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => (error.code === PERMISSION_DENIED ? reject(fromBrowser(error)) : resolve(null)),
      );
    });
  }

  watch(onPosition: (position: DevicePosition) => void, onError?: (error: Error) => void): () => void {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return () => {};
    let refused = false;
    const id = navigator.geolocation.watchPosition(
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => {
        // A refusal is told once; a lost signal comes back by itself.
        if (error.code !== PERMISSION_DENIED || refused) return;
        refused = true;
        onError?.(fromBrowser(error));
      },
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}

/** The device in memory, for tests and the end-to-end build: a test moves it and can refuse it. */
export class MemoryLocationPort implements LocationPort {
  private readonly watchers = new Set<{ onPosition: (p: DevicePosition) => void; onError?: (e: Error) => void }>();
  /** What a fix gives now. */
  fix: DevicePosition | null = null;
  refused = false;

  async currentPosition(): Promise<DevicePosition | null> {
    if (this.refused) throw new LocationRefusedError();
    return this.fix;
  }

  watch(onPosition: (position: DevicePosition) => void, onError?: (error: Error) => void): () => void {
    const watcher = { onPosition, onError };
    if (this.refused) {
      queueMicrotask(() => onError?.(new LocationRefusedError()));
      return () => {};
    }
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Test control: the device moves here, and every watcher hears of it. */
  moveTo(latitude: number, longitude: number): void {
    this.fix = { latitude, longitude };
    for (const w of [...this.watchers]) w.onPosition({ latitude, longitude });
  }

  /** How many watch the position now. */
  get watcherCount(): number {
    return this.watchers.size;
  }
}

/** The end-to-end controls of the in-memory device position. */
export function registerLocationTestHooks(location: () => LocationPort): void {
  const memory = () => location() as MemoryLocationPort;
  registerTestHook('location', {
    setFix: (latitude: number, longitude: number) => {
      memory().fix = { latitude, longitude };
    },
    moveTo: (latitude: number, longitude: number) => memory().moveTo(latitude, longitude),
    refuse: () => {
      memory().refused = true;
    },
    watcherCount: () => memory().watcherCount,
  });
}
