import type { Firestore } from 'firebase/firestore';
import { firebaseAuthSession } from './anonymous_auth';
import { firebaseApp } from './firebase_app';
import type { FirestoreRestClient, FirestoreRestOptions } from './firestore_rest';

/** A document's fields: JSON values (no undefined, no class instances). */
export type DocumentData = Record<string, unknown>;

/** One document read from a collection. */
export interface StoredDocument {
  id: string;
  path: string;
  data: DocumentData;
}

export type OrderDirection = 'asc' | 'desc';

export interface CollectionListener {
  /** The whole ordered result: first the current one, then again after every change. */
  next(documents: StoredDocument[]): void;
  error(error: unknown): void;
}

/**
 * A cloud document store, with only what the chat needs. Paths are "/"
 * separated: a collection path has an odd number of segments, a document
 * path an even number.
 */
export interface DocumentStorePort {
  /** Writes the whole document, replacing whatever it held. */
  set(documentPath: string, data: DocumentData): Promise<void>;
  /** Adds a document with a generated id to the collection; answers the id. */
  add(collectionPath: string, data: DocumentData): Promise<string>;
  /** The document's fields, or null when it does not exist. */
  get(documentPath: string): Promise<DocumentData | null>;
  /** Every document of the collection, in id order. */
  list(collectionPath: string): Promise<StoredDocument[]>;
  /**
   * Follows the collection ordered by one field; documents without the field
   * are left out. Returns the function that stops following.
   */
  watch(collectionPath: string, field: string, direction: OrderDirection, listener: CollectionListener): () => void;
}

/** A path segment as the store accepts it: a document id or a collection name. */
export function checkSegment(segment: string): string {
  if (typeof segment !== 'string' || segment === '' || segment.includes('/') || segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
    throw new Error(`Invalid path segment: ${JSON.stringify(segment)}`);
  }
  return segment;
}

function segmentsOf(path: string, kind: 'collection' | 'document'): string[] {
  const segments = typeof path === 'string' ? path.split('/') : [];
  segments.forEach(checkSegment);
  const even = segments.length % 2 === 0;
  if (segments.length === 0 || even !== (kind === 'document')) {
    throw new Error(`Not a ${kind} path: ${JSON.stringify(path)}`);
  }
  return segments;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class DocumentReference {
  constructor(
    readonly store: DocumentStorePort,
    readonly path: string,
  ) {
    segmentsOf(path, 'document');
  }

  get id(): string {
    return lastSegment(this.path);
  }

  collection(name: string): CollectionReference {
    return new CollectionReference(this.store, `${this.path}/${checkSegment(name)}`);
  }

  set(data: DocumentData): Promise<void> {
    return this.store.set(this.path, data);
  }

  get(): Promise<DocumentData | null> {
    return this.store.get(this.path);
  }
}

export class CollectionReference {
  constructor(
    readonly store: DocumentStorePort,
    readonly path: string,
  ) {
    segmentsOf(path, 'collection');
  }

  get id(): string {
    return lastSegment(this.path);
  }

  /** The document of that id; an id is one segment, so it can never reach another path. */
  doc(id: string): DocumentReference {
    return new DocumentReference(this.store, `${this.path}/${checkSegment(id)}`);
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    return this.doc(await this.store.add(this.path, data));
  }

  list(): Promise<StoredDocument[]> {
    return this.store.list(this.path);
  }

  watch(field: string, direction: OrderDirection, listener: CollectionListener): () => void {
    return this.store.watch(this.path, field, direction, listener);
  }
}

/** A top-level collection of the store. */
export function rootCollection(store: DocumentStorePort, name: string): CollectionReference {
  return new CollectionReference(store, checkSegment(name));
}

// ---------------------------------------------------------------------------
// Cloud Firestore

/**
 * Cloud Firestore through its REST interface, on `fetch`, so that writing
 * and reading a document loads no SDK; the client loads with the first
 * request, off the start path. Following a collection live needs the SDK's
 * listen channel: `watch` loads it on first use (only the chat screens
 * watch).
 */
export class FirestoreDocumentStore implements DocumentStorePort {
  private client: Promise<FirestoreRestClient> | null = null;

  constructor(private readonly options: FirestoreRestOptions) {}

  private rest(): Promise<FirestoreRestClient> {
    if (!this.client) {
      const loading = import('./firestore_rest').then(({ FirestoreRestClient }) => new FirestoreRestClient(this.options));
      loading.catch(() => {
        if (this.client === loading) this.client = null;
      });
      this.client = loading;
    }
    return this.client;
  }

  async set(documentPath: string, data: DocumentData): Promise<void> {
    segmentsOf(documentPath, 'document');
    const copy = copyData(data);
    await (await this.rest()).set(documentPath, copy);
  }

  async add(collectionPath: string, data: DocumentData): Promise<string> {
    segmentsOf(collectionPath, 'collection');
    const copy = copyData(data);
    return (await this.rest()).add(collectionPath, copy);
  }

  async get(documentPath: string): Promise<DocumentData | null> {
    segmentsOf(documentPath, 'document');
    return (await this.rest()).get(documentPath);
  }

  async list(collectionPath: string): Promise<StoredDocument[]> {
    segmentsOf(collectionPath, 'collection');
    return (await this.rest()).list(collectionPath);
  }

  watch(collectionPath: string, field: string, direction: OrderDirection, listener: CollectionListener): () => void {
    segmentsOf(collectionPath, 'collection');
    let stopped = false;
    let unsubscribe: (() => void) | null = null;
    loadFirestore().then(
      ({ db, sdk }) => {
        if (stopped) return;
        const ordered = sdk.query(sdk.collection(db, collectionPath), sdk.orderBy(field, direction));
        unsubscribe = sdk.onSnapshot(
          ordered,
          (snapshot) => listener.next(snapshot.docs.map((d) => ({ id: d.id, path: d.ref.path, data: d.data() }))),
          (error) => listener.error(error),
        );
      },
      (error: unknown) => {
        if (!stopped) listener.error(error);
      },
    );
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }
}

let firestore: Promise<{ db: Firestore; sdk: typeof import('firebase/firestore') }> | null = null;

// The SDK is loaded on first watch, so it never weighs on the start-up
// bundle. The app's anonymous user is lent to it before it starts, so the
// listen channel carries the same user as the REST requests.
function loadFirestore(): Promise<{ db: Firestore; sdk: typeof import('firebase/firestore') }> {
  if (!firestore) {
    firestore = Promise.all([import('firebase/firestore'), firebaseApp(), firebaseAuthSession()]).then(([sdk, app]) => ({ db: sdk.getFirestore(app), sdk }));
    firestore.catch(() => {
      firestore = null;
    });
  }
  return firestore;
}

/** Test hook: forget the SDK so the next watch starts it again. */
export function resetFirestoreForTest(): void {
  firestore = null;
}

// ---------------------------------------------------------------------------
// In memory

export type DocumentOperation = 'set' | 'add' | 'get' | 'list' | 'watch';

interface PlannedFailure {
  operation: DocumentOperation;
  matches: (path: string) => boolean;
  error: unknown;
}

interface Watcher {
  collectionPath: string;
  field: string;
  direction: OrderDirection;
  listener: CollectionListener;
  active: boolean;
}

// Firestore sorts values of different types by type first.
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  if (Array.isArray(value)) return 4;
  return 5;
}

// Texts compare by Unicode code point, as the store orders them (UTF-8 byte order).
function compareText(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = x[i].codePointAt(0)! - y[i].codePointAt(0)!;
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'boolean' || typeof a === 'number') {
    const x = Number(a);
    const y = Number(b);
    if (Number.isNaN(x) || Number.isNaN(y)) return Number(!Number.isNaN(x)) - Number(!Number.isNaN(y));
    return x - y;
  }
  if (typeof a === 'string') return compareText(a, b as string);
  return 0;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

// A deep copy that refuses what the cloud store refuses, so a fault shows
// up in tests and not only on a device.
function copyValue(value: unknown, where: string, inArray: boolean): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  if (Array.isArray(value)) {
    if (inArray) throw new Error(`Nested arrays are not supported (found in field ${where})`);
    return value.map((v, i) => copyValue(v, `${where}.${i}`, true));
  }
  if (typeof value === 'object' && isPlainObject(value)) return copyData(value as DocumentData, where);
  throw new Error(`Unsupported field value: ${value === undefined ? 'undefined' : typeof value} (found in field ${where})`);
}

function copyData(data: DocumentData, where = ''): DocumentData {
  if (data === null || typeof data !== 'object' || Array.isArray(data) || !isPlainObject(data)) {
    throw new Error('Document data must be an object');
  }
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === '') throw new Error('A field name must not be empty');
    out[key] = copyValue(value, where ? `${where}.${key}` : key, false);
  }
  return out;
}

function parentOf(documentPath: string): string {
  return documentPath.slice(0, documentPath.lastIndexOf('/'));
}

/**
 * A document store in memory, for tests and the end-to-end build. It keeps to
 * the cloud store's behaviour where the chat relies on it: a document exists
 * only once it has been written (sub-collections alone do not make one),
 * results are copies, ordered watches leave out documents without the field
 * and break ties by id, and every answer arrives asynchronously.
 */
export class MemoryDocumentStore implements DocumentStorePort {
  private readonly documents = new Map<string, DocumentData>();
  private readonly watchers = new Set<Watcher>();
  private readonly failures: PlannedFailure[] = [];
  private nextId = 1;

  async set(documentPath: string, data: DocumentData): Promise<void> {
    segmentsOf(documentPath, 'document');
    const copy = copyData(data);
    await Promise.resolve();
    this.failIfPlanned('set', documentPath);
    this.documents.set(documentPath, copy);
    this.changed(parentOf(documentPath));
  }

  async add(collectionPath: string, data: DocumentData): Promise<string> {
    segmentsOf(collectionPath, 'collection');
    const copy = copyData(data);
    await Promise.resolve();
    this.failIfPlanned('add', collectionPath);
    // Increasing ids keep the order of equal field values the order of adding.
    const id = String(this.nextId++).padStart(20, '0');
    this.documents.set(`${collectionPath}/${id}`, copy);
    this.changed(collectionPath);
    return id;
  }

  async get(documentPath: string): Promise<DocumentData | null> {
    segmentsOf(documentPath, 'document');
    await Promise.resolve();
    this.failIfPlanned('get', documentPath);
    const data = this.documents.get(documentPath);
    return data ? copyData(data) : null;
  }

  async list(collectionPath: string): Promise<StoredDocument[]> {
    segmentsOf(collectionPath, 'collection');
    await Promise.resolve();
    this.failIfPlanned('list', collectionPath);
    return this.documentsOf(collectionPath).sort((a, b) => compareText(a.id, b.id));
  }

  watch(collectionPath: string, field: string, direction: OrderDirection, listener: CollectionListener): () => void {
    segmentsOf(collectionPath, 'collection');
    const watcher: Watcher = { collectionPath, field, direction, listener, active: true };
    let failure: unknown = null;
    try {
      this.failIfPlanned('watch', collectionPath);
      this.watchers.add(watcher);
    } catch (error) {
      failure = error;
    }
    queueMicrotask(() => {
      if (!watcher.active) return;
      if (failure !== null) listener.error(failure);
      else this.deliver(watcher);
    });
    return () => {
      watcher.active = false;
      this.watchers.delete(watcher);
    };
  }

  /** Test control: the next matching operation fails with the error. */
  failNext(operation: DocumentOperation, path?: string | ((path: string) => boolean), error: unknown = new Error(`${operation} failed`)): void {
    const matches = path === undefined ? () => true : typeof path === 'string' ? (p: string) => p === path : path;
    this.failures.push({ operation, matches, error });
  }

  /** Test control: every stored document by path, in path order. */
  snapshot(): Record<string, DocumentData> {
    const out: Record<string, DocumentData> = {};
    for (const path of [...this.documents.keys()].sort(compareText)) out[path] = copyData(this.documents.get(path)!);
    return out;
  }

  /** How many ordered watches are following now. */
  get activeWatches(): number {
    return this.watchers.size;
  }

  private failIfPlanned(operation: DocumentOperation, path: string): void {
    const index = this.failures.findIndex((f) => f.operation === operation && f.matches(path));
    if (index < 0) return;
    const [failure] = this.failures.splice(index, 1);
    throw failure.error;
  }

  private documentsOf(collectionPath: string): StoredDocument[] {
    const out: StoredDocument[] = [];
    for (const [path, data] of this.documents) {
      if (parentOf(path) === collectionPath) out.push({ id: lastSegment(path), path, data: copyData(data) });
    }
    return out;
  }

  private deliver(watcher: Watcher): void {
    const sign = watcher.direction === 'asc' ? 1 : -1;
    const ordered = this.documentsOf(watcher.collectionPath)
      .filter((d) => Object.prototype.hasOwnProperty.call(d.data, watcher.field))
      .sort((a, b) => sign * (compareValues(a.data[watcher.field], b.data[watcher.field]) || compareText(a.id, b.id)));
    watcher.listener.next(ordered);
  }

  private changed(collectionPath: string): void {
    for (const watcher of this.watchers) {
      if (watcher.collectionPath !== collectionPath) continue;
      queueMicrotask(() => {
        if (watcher.active) this.deliver(watcher);
      });
    }
  }
}

// ---------------------------------------------------------------------------
// Shared through the stand-in server (end-to-end builds only)

/**
 * A document store kept by the stand-in school server, so that two pages of
 * an end-to-end run see each other's writes live. It refuses what the cloud
 * store refuses, as the in-memory one does.
 */
export class HttpDocumentStore implements DocumentStorePort {
  /** `url`: the store's address on the stand-in server, ending in "/". */
  constructor(private readonly url: string) {}

  private async post<T>(action: string, body: Record<string, unknown>): Promise<T> {
    const response = await fetch(`${this.url}${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    const text = await response.text();
    if (!response.ok) throw new Error(`The shared store refused ${action}: ${text}`);
    return JSON.parse(text) as T;
  }

  async set(documentPath: string, data: DocumentData): Promise<void> {
    segmentsOf(documentPath, 'document');
    await this.post('set', { path: documentPath, data: copyData(data) });
  }

  async add(collectionPath: string, data: DocumentData): Promise<string> {
    segmentsOf(collectionPath, 'collection');
    return (await this.post<{ id: string }>('add', { path: collectionPath, data: copyData(data) })).id;
  }

  async get(documentPath: string): Promise<DocumentData | null> {
    segmentsOf(documentPath, 'document');
    return (await this.post<{ data: DocumentData | null }>('get', { path: documentPath })).data;
  }

  async list(collectionPath: string): Promise<StoredDocument[]> {
    segmentsOf(collectionPath, 'collection');
    return (await this.post<{ documents: StoredDocument[] }>('list', { path: collectionPath })).documents;
  }

  watch(collectionPath: string, field: string, direction: OrderDirection, listener: CollectionListener): () => void {
    segmentsOf(collectionPath, 'collection');
    const abort = new AbortController();
    const query = new URLSearchParams({ path: collectionPath, field, direction });
    // Server-sent events read from the response stream: each event is the whole ordered result.
    const follow = async () => {
      const response = await fetch(`${this.url}watch?${query.toString()}`, { signal: abort.signal, cache: 'no-store' });
      if (!response.ok || !response.body) throw new Error(`The shared store refused watch: ${response.status}`);
      const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
      let buffer = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += value;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event
            .split('\n')
            .filter((line) => line.startsWith('data: '))
            .map((line) => line.slice(6))
            .join('\n');
          if (data !== '' && !abort.signal.aborted) listener.next(JSON.parse(data) as StoredDocument[]);
        }
      }
    };
    follow().catch((error: unknown) => {
      if (!abort.signal.aborted) listener.error(error);
    });
    return () => abort.abort();
  }
}
