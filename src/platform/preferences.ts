import { Preferences } from '@capacitor/preferences';

/** A stored value: every preference key holds one of these types. */
export type PrefValue = string | boolean | number;

/** Device key-value storage behind the preference store. */
export interface PreferencesPort {
  /** Every stored key with its value, read once before the first screen. */
  loadAll(): Promise<Record<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  /** Removes every key but those in `keep`, which are never absent on the way. */
  clear(keep?: readonly string[]): Promise<void>;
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

  async clear(keep: readonly string[] = []): Promise<void> {
    if (keep.length === 0) return Preferences.clear();
    const { keys } = await Preferences.keys();
    for (const key of keys) if (!keep.includes(key)) await Preferences.remove({ key });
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

  async clear(keep: readonly string[] = []): Promise<void> {
    for (const key of [...this.data.keys()]) if (!keep.includes(key)) this.data.delete(key);
  }
}
