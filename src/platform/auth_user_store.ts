// Where the anonymous chat user is kept between starts: the web view's
// IndexedDB, app-private on a device, in the database, store, key and record
// form that Firebase's own Auth library uses, so a user it kept is the same
// user here and nobody is signed up twice.

import { isJsonObject } from './json_guard';

/** What is kept of the signed-in user. */
export interface StoredAuthUser {
  uid: string;
  refreshToken: string;
  /** The last ID token and when it expires (ms since 1970); empty and 0 when none is kept. */
  accessToken: string;
  expirationTime: number;
}

export interface AuthUserStore {
  /** The kept user, or null when there is none or what is kept is unreadable. */
  read(): Promise<StoredAuthUser | null>;
  /** Keeps the user, or forgets it with null. */
  write(user: StoredAuthUser | null): Promise<void>;
}

const DB_NAME = 'firebaseLocalStorageDb';
const DB_STORE = 'firebaseLocalStorage';
const DB_KEY_PATH = 'fbase_key';


/** Reads a kept user record; anything without a uid and a refresh token is no user. */
export function userFromRecord(record: unknown): StoredAuthUser | null {
  if (!isJsonObject(record) || !isJsonObject(record.stsTokenManager)) return null;
  const { uid } = record;
  const { refreshToken, accessToken, expirationTime } = record.stsTokenManager;
  if (typeof uid !== 'string' || uid === '' || typeof refreshToken !== 'string' || refreshToken === '') return null;
  const token = typeof accessToken === 'string' ? accessToken : '';
  const expiry = typeof expirationTime === 'number' && Number.isFinite(expirationTime) ? expirationTime : 0;
  return { uid, refreshToken, accessToken: token, expirationTime: token === '' ? 0 : expiry };
}

/** The record form of a kept user, as the Auth library writes an anonymous one. */
export function recordOfUser(user: StoredAuthUser, apiKey: string, appName: string): Record<string, unknown> {
  return {
    uid: user.uid,
    isAnonymous: true,
    providerData: [],
    stsTokenManager: { refreshToken: user.refreshToken, accessToken: user.accessToken, expirationTime: user.expirationTime },
    apiKey,
    appName,
  };
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export class IndexedDbAuthUserStore implements AuthUserStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly apiKey: string,
    private readonly appName = '[DEFAULT]',
    private readonly factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
  ) {}

  private get key(): string {
    return `firebase:authUser:${this.apiKey}:${this.appName}`;
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const factory = this.factory();
      if (!factory) return Promise.reject(new Error('This device keeps no IndexedDB'));
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(DB_STORE, { keyPath: DB_KEY_PATH });
      this.db = done(request);
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  async read(): Promise<StoredAuthUser | null> {
    const db = await this.open();
    const entry: unknown = await done(db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(this.key));
    return isJsonObject(entry) ? userFromRecord(entry.value) : null;
  }

  async write(user: StoredAuthUser | null): Promise<void> {
    const db = await this.open();
    const store = db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE);
    if (user) await done(store.put({ [DB_KEY_PATH]: this.key, value: recordOfUser(user, this.apiKey, this.appName) }));
    else await done(store.delete(this.key));
  }
}

/** A kept user in memory, for tests: `writes` counts what was written. */
export class MemoryAuthUserStore implements AuthUserStore {
  writes = 0;

  constructor(public user: StoredAuthUser | null = null) {}

  async read(): Promise<StoredAuthUser | null> {
    await Promise.resolve();
    return this.user && { ...this.user };
  }

  async write(user: StoredAuthUser | null): Promise<void> {
    await Promise.resolve();
    this.writes++;
    this.user = user && { ...user };
  }
}
