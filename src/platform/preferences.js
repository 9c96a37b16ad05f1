import { Preferences } from '@capacitor/preferences';
// Capacitor keeps texts only, so each value is stored as its JSON text to
// bring its type back on the next start.
export class CapacitorPreferencesPort {
    async loadAll() {
        const { keys } = await Preferences.keys();
        const out = {};
        for (const key of keys) {
            const { value } = await Preferences.get({ key });
            if (value === null)
                continue;
            try {
                const parsed = JSON.parse(value);
                if (typeof parsed === 'string' || typeof parsed === 'boolean' || typeof parsed === 'number') {
                    out[key] = parsed;
                }
            }
            catch {
                // A value written by something else than this app: not ours to read.
            }
        }
        return out;
    }
    async set(key, value) {
        await Preferences.set({ key, value: JSON.stringify(value) });
    }
    async clear() {
        await Preferences.clear();
    }
}
/** In-memory storage for tests and the end-to-end build. */
export class MemoryPreferencesPort {
    data = new Map();
    writes = 0;
    constructor(seed = {}) {
        for (const [k, v] of Object.entries(seed))
            this.data.set(k, v);
    }
    async loadAll() {
        return Object.fromEntries(this.data);
    }
    async set(key, value) {
        this.writes++;
        this.data.set(key, value);
    }
    async clear() {
        this.data.clear();
    }
}
