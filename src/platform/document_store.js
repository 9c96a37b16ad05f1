import { firebaseApp } from './firebase_app';
/** A path segment as the store accepts it: a document id or a collection name. */
export function checkSegment(segment) {
    if (typeof segment !== 'string' || segment === '' || segment.includes('/') || segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
        throw new Error(`Invalid path segment: ${JSON.stringify(segment)}`);
    }
    return segment;
}
function segmentsOf(path, kind) {
    const segments = typeof path === 'string' ? path.split('/') : [];
    segments.forEach(checkSegment);
    const even = segments.length % 2 === 0;
    if (segments.length === 0 || even !== (kind === 'document')) {
        throw new Error(`Not a ${kind} path: ${JSON.stringify(path)}`);
    }
    return segments;
}
function lastSegment(path) {
    return path.slice(path.lastIndexOf('/') + 1);
}
export class DocumentReference {
    store;
    path;
    constructor(store, path) {
        this.store = store;
        this.path = path;
        segmentsOf(path, 'document');
    }
    get id() {
        return lastSegment(this.path);
    }
    collection(name) {
        return new CollectionReference(this.store, `${this.path}/${checkSegment(name)}`);
    }
    set(data) {
        return this.store.set(this.path, data);
    }
    get() {
        return this.store.get(this.path);
    }
}
export class CollectionReference {
    store;
    path;
    constructor(store, path) {
        this.store = store;
        this.path = path;
        segmentsOf(path, 'collection');
    }
    get id() {
        return lastSegment(this.path);
    }
    /** The document of that id; an id is one segment, so it can never reach another path. */
    doc(id) {
        return new DocumentReference(this.store, `${this.path}/${checkSegment(id)}`);
    }
    async add(data) {
        return this.doc(await this.store.add(this.path, data));
    }
    list() {
        return this.store.list(this.path);
    }
    watch(field, direction, listener) {
        return this.store.watch(this.path, field, direction, listener);
    }
}
/** A top-level collection of the store. */
export function rootCollection(store, name) {
    return new CollectionReference(store, checkSegment(name));
}
// ---------------------------------------------------------------------------
// Cloud Firestore
let firestore = null;
// The SDK is loaded on first use, so it never weighs on the start-up bundle.
function loadFirestore() {
    if (!firestore) {
        firestore = Promise.all([import('firebase/firestore'), firebaseApp()]).then(([sdk, app]) => ({ db: sdk.getFirestore(app), sdk }));
        firestore.catch(() => {
            firestore = null;
        });
    }
    return firestore;
}
export class FirestoreDocumentStore {
    async set(documentPath, data) {
        const { db, sdk } = await loadFirestore();
        await sdk.setDoc(sdk.doc(db, documentPath), data);
    }
    async add(collectionPath, data) {
        const { db, sdk } = await loadFirestore();
        return (await sdk.addDoc(sdk.collection(db, collectionPath), data)).id;
    }
    async get(documentPath) {
        const { db, sdk } = await loadFirestore();
        const snapshot = await sdk.getDoc(sdk.doc(db, documentPath));
        return snapshot.exists() ? snapshot.data() : null;
    }
    async list(collectionPath) {
        const { db, sdk } = await loadFirestore();
        const snapshot = await sdk.getDocs(sdk.collection(db, collectionPath));
        return snapshot.docs.map((d) => ({ id: d.id, path: d.ref.path, data: d.data() }));
    }
    watch(collectionPath, field, direction, listener) {
        let stopped = false;
        let unsubscribe = null;
        loadFirestore().then(({ db, sdk }) => {
            if (stopped)
                return;
            const ordered = sdk.query(sdk.collection(db, collectionPath), sdk.orderBy(field, direction));
            unsubscribe = sdk.onSnapshot(ordered, (snapshot) => listener.next(snapshot.docs.map((d) => ({ id: d.id, path: d.ref.path, data: d.data() }))), (error) => listener.error(error));
        }, (error) => {
            if (!stopped)
                listener.error(error);
        });
        return () => {
            stopped = true;
            unsubscribe?.();
        };
    }
}
// Firestore sorts values of different types by type first.
function typeRank(value) {
    if (value === null)
        return 0;
    if (typeof value === 'boolean')
        return 1;
    if (typeof value === 'number')
        return 2;
    if (typeof value === 'string')
        return 3;
    if (Array.isArray(value))
        return 4;
    return 5;
}
// Texts compare by Unicode code point, as the store orders them (UTF-8 byte order).
function compareText(a, b) {
    const x = [...a];
    const y = [...b];
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const d = x[i].codePointAt(0) - y[i].codePointAt(0);
        if (d !== 0)
            return d;
    }
    return x.length - y.length;
}
function compareValues(a, b) {
    const rank = typeRank(a) - typeRank(b);
    if (rank !== 0)
        return rank;
    if (typeof a === 'boolean' || typeof a === 'number') {
        const x = Number(a);
        const y = Number(b);
        if (Number.isNaN(x) || Number.isNaN(y))
            return Number(!Number.isNaN(x)) - Number(!Number.isNaN(y));
        return x - y;
    }
    if (typeof a === 'string')
        return compareText(a, b);
    return 0;
}
function isPlainObject(value) {
    const proto = Object.getPrototypeOf(value);
    return proto === Object.prototype || proto === null;
}
// A deep copy that refuses what the cloud store refuses, so a fault shows
// up in tests and not only on a device.
function copyValue(value, where, inArray) {
    if (value === null || typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string')
        return value;
    if (Array.isArray(value)) {
        if (inArray)
            throw new Error(`Nested arrays are not supported (found in field ${where})`);
        return value.map((v, i) => copyValue(v, `${where}.${i}`, true));
    }
    if (typeof value === 'object' && isPlainObject(value))
        return copyData(value, where);
    throw new Error(`Unsupported field value: ${value === undefined ? 'undefined' : typeof value} (found in field ${where})`);
}
function copyData(data, where = '') {
    if (data === null || typeof data !== 'object' || Array.isArray(data) || !isPlainObject(data)) {
        throw new Error('Document data must be an object');
    }
    const out = {};
    for (const [key, value] of Object.entries(data)) {
        if (key === '')
            throw new Error('A field name must not be empty');
        out[key] = copyValue(value, where ? `${where}.${key}` : key, false);
    }
    return out;
}
function parentOf(documentPath) {
    return documentPath.slice(0, documentPath.lastIndexOf('/'));
}
/**
 * A document store in memory, for tests and the end-to-end build. It keeps to
 * the cloud store's behaviour where the chat relies on it: a document exists
 * only once it has been written (sub-collections alone do not make one),
 * results are copies, ordered watches leave out documents without the field
 * and break ties by id, and every answer arrives asynchronously.
 */
export class MemoryDocumentStore {
    documents = new Map();
    watchers = new Set();
    failures = [];
    nextId = 1;
    async set(documentPath, data) {
        segmentsOf(documentPath, 'document');
        const copy = copyData(data);
        await Promise.resolve();
        this.failIfPlanned('set', documentPath);
        this.documents.set(documentPath, copy);
        this.changed(parentOf(documentPath));
    }
    async add(collectionPath, data) {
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
    async get(documentPath) {
        segmentsOf(documentPath, 'document');
        await Promise.resolve();
        this.failIfPlanned('get', documentPath);
        const data = this.documents.get(documentPath);
        return data ? copyData(data) : null;
    }
    async list(collectionPath) {
        segmentsOf(collectionPath, 'collection');
        await Promise.resolve();
        this.failIfPlanned('list', collectionPath);
        return this.documentsOf(collectionPath).sort((a, b) => compareText(a.id, b.id));
    }
    watch(collectionPath, field, direction, listener) {
        segmentsOf(collectionPath, 'collection');
        const watcher = { collectionPath, field, direction, listener, active: true };
        let failure = null;
        try {
            this.failIfPlanned('watch', collectionPath);
            this.watchers.add(watcher);
        }
        catch (error) {
            failure = error;
        }
        queueMicrotask(() => {
            if (!watcher.active)
                return;
            if (failure !== null)
                listener.error(failure);
            else
                this.deliver(watcher);
        });
        return () => {
            watcher.active = false;
            this.watchers.delete(watcher);
        };
    }
    /** Test control: the next matching operation fails with the error. */
    failNext(operation, path, error = new Error(`${operation} failed`)) {
        const matches = path === undefined ? () => true : typeof path === 'string' ? (p) => p === path : path;
        this.failures.push({ operation, matches, error });
    }
    /** Test control: every stored document by path, in path order. */
    snapshot() {
        const out = {};
        for (const path of [...this.documents.keys()].sort(compareText))
            out[path] = copyData(this.documents.get(path));
        return out;
    }
    /** How many ordered watches are following now. */
    get activeWatches() {
        return this.watchers.size;
    }
    failIfPlanned(operation, path) {
        const index = this.failures.findIndex((f) => f.operation === operation && f.matches(path));
        if (index < 0)
            return;
        const [failure] = this.failures.splice(index, 1);
        throw failure.error;
    }
    documentsOf(collectionPath) {
        const out = [];
        for (const [path, data] of this.documents) {
            if (parentOf(path) === collectionPath)
                out.push({ id: lastSegment(path), path, data: copyData(data) });
        }
        return out;
    }
    deliver(watcher) {
        const sign = watcher.direction === 'asc' ? 1 : -1;
        const ordered = this.documentsOf(watcher.collectionPath)
            .filter((d) => Object.prototype.hasOwnProperty.call(d.data, watcher.field))
            .sort((a, b) => sign * (compareValues(a.data[watcher.field], b.data[watcher.field]) || compareText(a.id, b.id)));
        watcher.listener.next(ordered);
    }
    changed(collectionPath) {
        for (const watcher of this.watchers) {
            if (watcher.collectionPath !== collectionPath)
                continue;
            queueMicrotask(() => {
                if (watcher.active)
                    this.deliver(watcher);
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
export class HttpDocumentStore {
    url;
    /** `url`: the store's address on the stand-in server, ending in "/". */
    constructor(url) {
        this.url = url;
    }
    async post(action, body) {
        const response = await fetch(`${this.url}${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
        const text = await response.text();
        if (!response.ok)
            throw new Error(`The shared store refused ${action}: ${text}`);
        return JSON.parse(text);
    }
    async set(documentPath, data) {
        segmentsOf(documentPath, 'document');
        await this.post('set', { path: documentPath, data: copyData(data) });
    }
    async add(collectionPath, data) {
        segmentsOf(collectionPath, 'collection');
        return (await this.post('add', { path: collectionPath, data: copyData(data) })).id;
    }
    async get(documentPath) {
        segmentsOf(documentPath, 'document');
        return (await this.post('get', { path: documentPath })).data;
    }
    async list(collectionPath) {
        segmentsOf(collectionPath, 'collection');
        return (await this.post('list', { path: collectionPath })).documents;
    }
    watch(collectionPath, field, direction, listener) {
        segmentsOf(collectionPath, 'collection');
        const abort = new AbortController();
        const query = new URLSearchParams({ path: collectionPath, field, direction });
        // Server-sent events read from the response stream: each event is the whole ordered result.
        const follow = async () => {
            const response = await fetch(`${this.url}watch?${query.toString()}`, { signal: abort.signal, cache: 'no-store' });
            if (!response.ok || !response.body)
                throw new Error(`The shared store refused watch: ${response.status}`);
            const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
            let buffer = '';
            for (;;) {
                const { value, done } = await reader.read();
                if (done)
                    return;
                buffer += value;
                let end;
                while ((end = buffer.indexOf('\n\n')) >= 0) {
                    const event = buffer.slice(0, end);
                    buffer = buffer.slice(end + 2);
                    const data = event
                        .split('\n')
                        .filter((line) => line.startsWith('data: '))
                        .map((line) => line.slice(6))
                        .join('\n');
                    if (data !== '' && !abort.signal.aborted)
                        listener.next(JSON.parse(data));
                }
            }
        };
        follow().catch((error) => {
            if (!abort.signal.aborted)
                listener.error(error);
        });
        return () => abort.abort();
    }
}
