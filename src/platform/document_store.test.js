/*
 * Checks the document stores without a network. The in-memory store runs through the shared
 * contract and then tests of its own for planned failures and ordering, while path references are
 * checked for the segments they refuse. The Firestore store runs against a mocked SDK whose app
 * promise stays pending until a test releases it, which makes the moment before loading finishes
 * testable.
 */
import { describe, expect, test, vi } from 'vitest';
import { FirestoreDocumentStore, MemoryDocumentStore, rootCollection } from './document_store';
import { documentStoreContract } from './document_store_contract';
/**
 * Vitest lifts vi.mock calls above the imports, so the state their factories share must be hoisted
 * too.
 */
const sdk = vi.hoisted(() => ({
    onSnapshot: vi.fn(() => vi.fn()),
    release: null,
}));
vi.mock('./firebase_app', () => ({
    // release is set only once firebaseApp() has been called, so a test must start a watch before
    // using it.
    firebaseApp: () => new Promise((resolve) => (sdk.release = () => resolve({ name: '[DEFAULT]' }))),
}));
vi.mock('firebase/firestore', () => ({
    getFirestore: () => ({}),
    collection: (_db, path) => ({ path }),
    query: (ref) => ref,
    orderBy: () => ({}),
    onSnapshot: sdk.onSnapshot,
}));
documentStoreContract('MemoryDocumentStore', () => new MemoryDocumentStore());
describe('references', () => {
    const store = new MemoryDocumentStore();
    test('compose paths segment by segment', () => {
        const doc = rootCollection(store, 'x_yz').doc('chat_data').collection('users').doc('7');
        expect([doc.path, doc.id]).toEqual(['x_yz/chat_data/users/7', '7']);
    });
    test.each(['', 'a/b', '..', '.', '__name__'])('refuse the id %j, which would name another path or a reserved one', (id) => {
        const users = rootCollection(store, 'root').doc('chat_data').collection('users');
        expect(() => users.doc(id)).toThrow('Invalid path segment');
        expect(() => rootCollection(store, id)).toThrow('Invalid path segment');
    });
});
describe('MemoryDocumentStore controls', () => {
    test('failNext fails the next matching operation only', async () => {
        const store = new MemoryDocumentStore();
        // The planned failure matches this exact path and is used up once: the write to r/c/a/d
        // passes, the first to r/c/b/d rejects, the second succeeds.
        store.failNext('set', 'r/c/b/d', new Error('denied'));
        await store.set('r/c/a/d', { n: 1 });
        await expect(store.set('r/c/b/d', { n: 2 })).rejects.toThrow('denied');
        await store.set('r/c/b/d', { n: 3 });
        expect(store.snapshot()).toEqual({ 'r/c/a/d': { n: 1 }, 'r/c/b/d': { n: 3 } });
    });
    test('a failed watch reports the error and delivers nothing', async () => {
        const store = new MemoryDocumentStore();
        store.failNext('watch');
        const next = vi.fn();
        const error = vi.fn();
        store.watch('r/d/c', 'createdAt', 'desc', { next, error });
        // The error is delivered in a microtask, after watch() has returned, hence the wait.
        await vi.waitFor(() => expect(error).toHaveBeenCalledOnce());
        expect(next).not.toHaveBeenCalled();
        expect(store.activeWatches).toBe(0);
    });
    test('documents added in the same millisecond keep the order of adding', async () => {
        const store = new MemoryDocumentStore();
        for (const text of ['one', 'two', 'three'])
            await store.add('r/d/c', { createdAt: '2024-01-01 00:00:00.000', text });
        const seen = [];
        const stop = store.watch('r/d/c', 'createdAt', 'desc', { next: (d) => seen.push(d), error: () => { } });
        await vi.waitFor(() => expect(seen).toHaveLength(1));
        // Equal times are ordered by id, and ids count upwards; 'desc' reverses that tie-break as
        // well, so the last added comes first.
        expect(seen[0].map((d) => d.data.text)).toEqual(['three', 'two', 'one']);
        stop();
    });
});
describe('FirestoreDocumentStore', () => {
    test('a watch stopped before the SDK has loaded never subscribes', async () => {
        const stop = new FirestoreDocumentStore().watch('r/d/c', 'createdAt', 'desc', { next: () => { }, error: () => { } });
        // Stopping comes before the release, so the load finishes with the watch already marked as
        // stopped.
        stop();
        sdk.release();
        await new Promise((r) => setTimeout(r, 0));
        expect(sdk.onSnapshot).not.toHaveBeenCalled();
    });
});
