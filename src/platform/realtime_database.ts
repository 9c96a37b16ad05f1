import type { Database } from 'firebase/database';
import { firebaseApp } from './firebase_app';
import { isJsonObject } from './json_guard';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The Realtime Database: paths are "/"-separated keys, such as "driver_tracking/12/current_lat_long". */
export interface RealtimeDatabasePort {
  /** The value stored at a path; null when there is none. */
  get(path: string): Promise<JsonValue>;
  /** Writes a value at a path; null removes what is there. */
  set(path: string, value: JsonValue): Promise<void>;
  /**
   * Calls back with the value at a path, then again at each change of it; a
   * refused read calls `onError` once and ends the listening. Returns the
   * function that stops listening.
   */
  listen(path: string, onValue: (value: JsonValue) => void, onError?: (error: Error) => void): () => void;
}

type DatabaseSdk = typeof import('firebase/database');

/** The Firebase Realtime Database; the SDK loads at first use. */
export class FirebaseRealtimeDatabasePort implements RealtimeDatabasePort {
  private loaded: Promise<{ sdk: DatabaseSdk; db: Database }> | null = null;

  private load(): Promise<{ sdk: DatabaseSdk; db: Database }> {
    if (!this.loaded) {
      const loading = Promise.all([firebaseApp(), import('firebase/database')]).then(([app, sdk]) => ({ sdk, db: sdk.getDatabase(app) }));
      loading.catch(() => {
        if (this.loaded === loading) this.loaded = null;
      });
      this.loaded = loading;
    }
    return this.loaded;
  }

  async get(path: string): Promise<JsonValue> {
    const { sdk, db } = await this.load();
    return ((await sdk.get(sdk.ref(db, path))).val() as JsonValue) ?? null;
  }

  async set(path: string, value: JsonValue): Promise<void> {
    const { sdk, db } = await this.load();
    await sdk.set(sdk.ref(db, path), value);
  }

  listen(path: string, onValue: (value: JsonValue) => void, onError?: (error: Error) => void): () => void {
    let stop: (() => void) | null = null;
    let stopped = false;
    this.load().then(
      ({ sdk, db }) => {
        if (stopped) return;
        try {
          stop = sdk.onValue(
            sdk.ref(db, path),
            (s) => onValue((s.val() as JsonValue) ?? null),
            (e) => onError?.(e),
          );
        } catch (e) {
          onError?.(e instanceof Error ? e : new Error(String(e)));
        }
      },
      (e: unknown) => {
        if (!stopped) onError?.(e instanceof Error ? e : new Error(String(e)));
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

// Keys may not hold these, in the service as here.
const BAD_KEY = /[.#$[\]]/;

function segments(path: string): string[] {
  const keys = path.split('/').filter((k) => k !== '');
  const bad = keys.find((k) => BAD_KEY.test(k));
  if (bad !== undefined) throw new Error(`Invalid path "${path}": keys may not contain ".", "#", "$", "[" or "]"`);
  return keys;
}

function clone<T extends JsonValue>(v: T): T {
  return v === null || typeof v !== 'object' ? v : (JSON.parse(JSON.stringify(v)) as T);
}

function isTree(v: JsonValue | undefined): v is { [key: string]: JsonValue } {
  return isJsonObject(v);
}

function child(v: JsonValue, key: string): JsonValue {
  if (Array.isArray(v)) return /^\d+$/.test(key) ? (v[Number(key)] ?? null) : null;
  return isTree(v) ? (v[key] ?? null) : null;
}

function valueAt(root: JsonValue, keys: string[]): JsonValue {
  return keys.reduce(child, root);
}

// Writes `value` under `keys`; empty objects vanish, as in the service.
function written(node: JsonValue, keys: string[], value: JsonValue): JsonValue {
  if (keys.length === 0) return isTree(value) && Object.keys(value).length === 0 ? null : value;
  const [key, ...rest] = keys;
  const base: { [key: string]: JsonValue } = isTree(node)
    ? { ...node }
    : Array.isArray(node)
      ? Object.fromEntries(node.map((v, i) => [String(i), v]))
      : {};
  const next = written(base[key] ?? null, rest, value);
  if (next === null) delete base[key];
  else base[key] = next;
  return Object.keys(base).length === 0 ? null : base;
}

interface Listener {
  keys: string[];
  onValue: (value: JsonValue) => void;
  onError?: (error: Error) => void;
  last: string | undefined;
}

/** A JSON tree in memory, for tests and the end-to-end build; it can be made to fail. */
export class MemoryRealtimeDatabasePort implements RealtimeDatabasePort {
  private root: JsonValue;
  private failing: Error | null = null;
  private failures: Error[] = [];
  private listeners = new Set<Listener>();

  constructor(tree: JsonValue = null) {
    this.root = clone(tree);
  }

  /** Test control: the next operation (read, write or the start of a listening) fails with this error. */
  failNext(error: Error | string = 'Permission denied'): void {
    this.failures.push(typeof error === 'string' ? new Error(error) : error);
  }

  /** Test control: every operation fails while this is on. */
  setFailing(failing: boolean, error: Error | string = 'Permission denied'): void {
    this.failing = failing ? (typeof error === 'string' ? new Error(error) : error) : null;
  }

  /** The whole tree. */
  snapshot(): JsonValue {
    return clone(this.root);
  }

  /** How many listeners are active, at one path or in all. */
  listenerCount(path?: string): number {
    if (path === undefined) return this.listeners.size;
    const keys = segments(path).join('/');
    return [...this.listeners].filter((l) => l.keys.join('/') === keys).length;
  }

  private failure(): Error | null {
    return this.failures.shift() ?? this.failing;
  }

  async get(path: string): Promise<JsonValue> {
    const keys = segments(path);
    const f = this.failure();
    if (f) throw f;
    return clone(valueAt(this.root, keys));
  }

  async set(path: string, value: JsonValue): Promise<void> {
    const keys = segments(path);
    const f = this.failure();
    if (f) throw f;
    this.root = written(this.root, keys, clone(value));
    this.notify(keys);
  }

  listen(path: string, onValue: (value: JsonValue) => void, onError?: (error: Error) => void): () => void {
    const listener: Listener = { keys: [], onValue, onError, last: undefined };
    let stopped = false;
    // The first value arrives asynchronously, as from the service.
    queueMicrotask(() => {
      if (stopped) return;
      let f: Error | null;
      try {
        listener.keys = segments(path);
        f = this.failure();
      } catch (e) {
        f = e as Error;
      }
      if (f) {
        onError?.(f);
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

  private deliver(l: Listener): void {
    const value = valueAt(this.root, l.keys);
    const text = JSON.stringify(value);
    if (text === l.last) return;
    l.last = text;
    l.onValue(clone(value));
  }

  private notify(changed: string[]): void {
    for (const l of [...this.listeners]) {
      if (!this.listeners.has(l)) continue;
      const n = Math.min(l.keys.length, changed.length);
      if (l.keys.slice(0, n).join('/') === changed.slice(0, n).join('/')) this.deliver(l);
    }
  }
}
