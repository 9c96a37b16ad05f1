/*
 * Reads, writes and watches values in a JSON tree addressed by slash-separated paths, through two
 * interchangeable classes. The Firebase one waits for a shared SDK load before each operation. The
 * in-memory one keeps the tree in one field: a write builds a new tree along the changed path and
 * then notifies the listeners whose path overlaps it. In both, a missing value reads as null and
 * listen returns at once with a stop function, while values arrive later through callbacks.
 */
import { firebaseApp } from './firebase_app';
/** The Firebase Realtime Database; the SDK loads at first use. */
export class FirebaseRealtimeDatabasePort {
    /**
     * The promise of the load, kept rather than its result, so that calls made while it is pending
     * share one load.
     */
    loaded = null;
    load() {
        if (!this.loaded) {
            const loading = Promise.all([firebaseApp(), import('firebase/database')]).then(([app, sdk]) => ({ sdk, db: sdk.getDatabase(app) }));
            // Forgets a failed load so the next call tries again; callers still see the rejection,
            // because they hold the original promise.
            loading.catch(() => {
                if (this.loaded === loading)
                    this.loaded = null;
            });
            this.loaded = loading;
        }
        return this.loaded;
    }
    async get(path) {
        const { sdk, db } = await this.load();
        return (await sdk.get(sdk.ref(db, path))).val() ?? null;
    }
    async set(path, value) {
        const { sdk, db } = await this.load();
        await sdk.set(sdk.ref(db, path), value);
    }
    listen(path, onValue, onError) {
        let stop = null;
        let stopped = false;
        this.load().then(({ sdk, db }) => {
            // The caller may stop before the SDK is ready, when there is no unsubscriber yet;
            // subscribing now would leave a subscription nobody can end.
            if (stopped)
                return;
            try {
                stop = sdk.onValue(sdk.ref(db, path), (s) => onValue(s.val() ?? null), (e) => onError?.(e));
            }
            catch (e) {
                // Nothing awaits this promise chain, so an error thrown while subscribing can
                // reach the caller only through onError.
                onError?.(e instanceof Error ? e : new Error(String(e)));
            }
        }, (e) => {
            if (!stopped)
                onError?.(e instanceof Error ? e : new Error(String(e)));
        });
        return () => {
            stopped = true;
            stop?.();
        };
    }
}
// Keys may not hold these, in the service as here.
const BAD_KEY = /[.#$[\]]/;
/**
 * Empty keys are dropped, so "/a//b/" gives ["a", "b"], and "" or "/" gives [], the root.
 */
function segments(path) {
    const keys = path.split('/').filter((k) => k !== '');
    const bad = keys.find((k) => BAD_KEY.test(k));
    if (bad !== undefined)
        throw new Error(`Invalid path "${path}": keys may not contain ".", "#", "$", "[" or "]"`);
    return keys;
}
function clone(v) {
    return v === null || typeof v !== 'object' ? v : JSON.parse(JSON.stringify(v));
}
function isTree(v) {
    return v !== null && v !== undefined && typeof v === 'object' && !Array.isArray(v);
}
/**
 * One step down the tree. An array answers only to digit keys, so "length" gives null, as does any
 * key below a plain value.
 */
function child(v, key) {
    if (Array.isArray(v))
        return /^\d+$/.test(key) ? (v[Number(key)] ?? null) : null;
    return isTree(v) ? (v[key] ?? null) : null;
}
function valueAt(root, keys) {
    return keys.reduce(child, root);
}
// Writes `value` under `keys`; empty objects vanish, as in the service.
function written(node, keys, value) {
    if (keys.length === 0)
        return isTree(value) && Object.keys(value).length === 0 ? null : value;
    // Copies each level on the way down and rebuilds on the way up. Setting a/b to null in {a: {b:
    // 1}} empties a, which returns null, so the root drops a and becomes null too.
    const [key, ...rest] = keys;
    const base = isTree(node)
        ? { ...node }
        : Array.isArray(node)
            ? Object.fromEntries(node.map((v, i) => [String(i), v]))
            : {};
    const next = written(base[key] ?? null, rest, value);
    if (next === null)
        delete base[key];
    else
        base[key] = next;
    return Object.keys(base).length === 0 ? null : base;
}
/** A JSON tree in memory, for tests and the end-to-end build; it can be made to fail. */
export class MemoryRealtimeDatabasePort {
    root;
    failing = null;
    failures = [];
    listeners = new Set();
    constructor(tree = null) {
        this.root = clone(tree);
    }
    /** Test control: the next operation (read, write or the start of a listening) fails with this error. */
    failNext(error = 'Permission denied') {
        this.failures.push(typeof error === 'string' ? new Error(error) : error);
    }
    /** Test control: every operation fails while this is on. */
    setFailing(failing, error = 'Permission denied') {
        this.failing = failing ? (typeof error === 'string' ? new Error(error) : error) : null;
    }
    /** The whole tree. */
    snapshot() {
        return clone(this.root);
    }
    /** How many listeners are active, at one path or in all. */
    listenerCount(path) {
        if (path === undefined)
            return this.listeners.size;
        const keys = segments(path).join('/');
        return [...this.listeners].filter((l) => l.keys.join('/') === keys).length;
    }
    /**
     * Takes a queued one-time failure first, and falls back to the lasting one only when the queue
     * is empty.
     */
    failure() {
        return this.failures.shift() ?? this.failing;
    }
    async get(path) {
        // The path is checked first, so an invalid one throws without using up a queued failure.
        const keys = segments(path);
        const f = this.failure();
        if (f)
            throw f;
        return clone(valueAt(this.root, keys));
    }
    async set(path, value) {
        const keys = segments(path);
        const f = this.failure();
        if (f)
            throw f;
        this.root = written(this.root, keys, clone(value));
        this.notify(keys);
    }
    listen(path, onValue, onError) {
        const listener = { keys: [], onValue, onError, last: undefined };
        let stopped = false;
        // The first value arrives asynchronously, as from the service.
        queueMicrotask(() => {
            if (stopped)
                return;
            let f;
            try {
                listener.keys = segments(path);
                f = this.failure();
            }
            catch (e) {
                f = e;
            }
            if (f) {
                onError?.(f);
                // A refused listener is never registered, so later writes do not reach it.
                return;
            }
            this.listeners.add(listener);
            this.deliver(listener);
        });
        return () => {
            stopped = true;
            this.listeners.delete(listener);
        };
    }
    deliver(l) {
        const value = valueAt(this.root, l.keys);
        const text = JSON.stringify(value);
        // Compares JSON text, so a rewrite of the same value is silent. The first delivery always
        // passes, since last starts undefined while an absent value serialises to "null".
        if (text === l.last)
            return;
        l.last = text;
        l.onValue(clone(value));
    }
    notify(changed) {
        // Loops over a copy and rechecks membership, because a callback may stop other listeners
        // during the pass.
        for (const l of [...this.listeners]) {
            if (!this.listeners.has(l))
                continue;
            // Compares only the shared leading keys, so a write reaches listeners above and below
            // it. Writing driver_tracking reaches driver_tracking/12, but writing
            // driver_tracking/14 does not. A write at the root has no keys and reaches them all.
            const n = Math.min(l.keys.length, changed.length);
            if (l.keys.slice(0, n).join('/') === changed.slice(0, n).join('/'))
                this.deliver(l);
        }
    }
}
