import { Preferences } from '@capacitor/preferences';

/** A stored value: every preference key holds one of these types. */
export type PrefValue = string | boolean | number;

/** Device key-value storage behind the preference store. */
export interface PreferencesPort {
  /** Every stored key with its value, read once before the first screen. */
  loadAll(): Promise<Record<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  clear(): Promise<void>;
}

// Capacitor keeps texts only, so each value is stored as its JSON text to
// bring its type back on the next start.
export class CapacitorPreferencesPort implements PreferencesPort {
  async loadAll(): Promise<Record<string, PrefValue>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, PrefValue> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      try {
        const parsed: unknown = JSON.parse(value);
        if (typeof parsed === 'string' || typeof parsed === 'boolean' || typeof parsed === 'number') {
          out[key] = parsed;
        }
      } catch {
        // A value written by something else than this app: not ours to read.
      }
    }
    return out;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** In-memory storage for tests and the end-to-end build. */
export class MemoryPreferencesPort implements PreferencesPort {
  readonly data = new Map<string, PrefValue>();
  writes = 0;

  constructor(seed: Record<string, PrefValue> = {}) {
    for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }

  async loadAll(): Promise<Record<string, PrefValue>> {
    return Object.fromEntries(this.data);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.writes++;
    this.data.set(key, value);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}
