import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { resetFirebaseAuthForTest } from './anonymous_auth';
import {
  FirestoreDocumentStore,
  MemoryDocumentStore,
  resetFirestoreForTest,
  rootCollection,
  type StoredDocument,
} from './document_store';
import { documentStoreContract } from './document_store_contract';
import { FAKE_PROJECT, FakeFirestoreRest } from './fake_firestore_rest';
import { DocumentStoreError } from './firestore_rest';
import { UnreadableValueError } from './firestore_values';

const sdk = vi.hoisted(() => ({
  steps: [] as string[],
  onSnapshot: vi.fn((_query: unknown, ..._rest: unknown[]) => vi.fn()),
  release: null as null | (() => void),
  app: null as null | Promise<unknown>,
}));

vi.mock('./firebase_app', async (original) => ({
  ...(await original<typeof import('./firebase_app')>()),
  // One app for every caller, started when the test releases it.
  firebaseApp: () => (sdk.app ??= new Promise((resolve) => (sdk.release = () => resolve({ name: '[DEFAULT]' })))),
}));

vi.mock('./firebase_auth_component', () => ({
  registerAuthComponent: () => sdk.steps.push('auth component registered'),
}));

vi.mock('firebase/firestore', () => ({
  getFirestore: (app: unknown) => {
    sdk.steps.push('getFirestore');
    return { app };
  },
  collection: (_db: unknown, path: string) => ({ path }),
  query: (ref: unknown) => ref,
  orderBy: () => ({}),
  onSnapshot: (...args: unknown[]) => {
    sdk.steps.push('onSnapshot');
    return sdk.onSnapshot(args[0], ...args.slice(1));
  },
}));

/** Lets the promises of a step run on. */
const settle = () => new Promise((r) => setTimeout(r, 0));

documentStoreContract('MemoryDocumentStore', () => new MemoryDocumentStore());

describe('FirestoreDocumentStore over the REST interface', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', FAKE_PROJECT);
    vi.stubEnv('VITE_FIREBASE_API_KEY', 'web-api-key');
  });
  afterEach(() => vi.unstubAllEnvs());

  const DOCS = `https://firestore.googleapis.com/v1/projects/${FAKE_PROJECT}/databases/(default)/documents`;

  function restStore(token: string | null = 'id-token-1') {
    const rest = new FakeFirestoreRest();
    const store = new FirestoreDocumentStore({ idToken: () => Promise.resolve(token), fetch: rest.fetch });
    return { rest, store };
  }

  documentStoreContract('FirestoreDocumentStore', () => restStore().store, { watches: false });

  test('each operation sends its method, URL and body, authorised by the user, and decodes the reply', async () => {
    const { rest, store } = restStore();
    const profile = { id: 1025, name: 'Asha', fee: 12.5, parent: { phone: '98', sms: true } };
    await store.set('erp_x/chat_data/users/1025', { user_detail: profile, user_token: '' });
    const added = await store.add('erp_x/chat_data/messages/group_messages/s_1-r_2', { text: 'hi' });
    expect(await store.get('erp_x/chat_data/users/1025')).toEqual({ user_detail: profile, user_token: '' });
    expect(await store.get('erp_x/chat_data/users/7')).toBeNull();
    expect(await store.list('erp_x/chat_data/users')).toEqual([
      { id: '1025', path: 'erp_x/chat_data/users/1025', data: { user_detail: profile, user_token: '' } },
    ]);

    const json = { authorization: 'Bearer id-token-1', 'content-type': 'application/json' };
    const bare = { authorization: 'Bearer id-token-1' };
    expect(rest.requests).toEqual([
      {
        method: 'PATCH',
        url: `${DOCS}/erp_x/chat_data/users/1025`,
        headers: json,
        body: {
          fields: {
            user_detail: {
              mapValue: {
                fields: {
                  id: { integerValue: '1025' },
                  name: { stringValue: 'Asha' },
                  fee: { doubleValue: 12.5 },
                  parent: { mapValue: { fields: { phone: { stringValue: '98' }, sms: { booleanValue: true } } } },
                },
              },
            },
            user_token: { stringValue: '' },
          },
        },
      },
      { method: 'POST', url: `${DOCS}/erp_x/chat_data/messages/group_messages/s_1-r_2`, headers: json, body: { fields: { text: { stringValue: 'hi' } } } },
      { method: 'GET', url: `${DOCS}/erp_x/chat_data/users/1025`, headers: bare, body: undefined },
      { method: 'GET', url: `${DOCS}/erp_x/chat_data/users/7`, headers: bare, body: undefined },
      { method: 'GET', url: `${DOCS}/erp_x/chat_data/users?pageSize=300`, headers: bare, body: undefined },
    ]);
    expect(added).toMatch(/^Gen\d+$/);
  });

  test('every path segment is percent-encoded, so no id can change the URL', async () => {
    const { rest, store } = restStore();
    await store.get('chat root/d?x=1#f/users/a%2Fb & é');
    expect(rest.requests[0].url).toBe(`${DOCS}/chat%20root/d%3Fx%3D1%23f/users/a%252Fb%20%26%20%C3%A9`);
  });

  test('without a signed-in user the request carries the project key and no authorisation', async () => {
    const { rest, store } = restStore(null);
    await store.get('r/d');
    expect(rest.requests[0].headers).toEqual({ 'x-goog-api-key': 'web-api-key' });
  });

  test('a list follows the pages to the last one', async () => {
    const { rest, store } = restStore();
    for (const id of ['a', 'b', 'c', 'd', 'e']) await store.set(`r/d/c/${id}`, { id });
    rest.pageLimit = 2;
    rest.requests.length = 0;
    expect((await store.list('r/d/c')).map((d) => d.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(rest.requests.map((r) => r.url.slice(DOCS.length))).toEqual([
      '/r/d/c?pageSize=300',
      '/r/d/c?pageSize=300&pageToken=2',
      '/r/d/c?pageSize=300&pageToken=4',
    ]);
  });

  const refused = (status: number, body: string) => new Response(body, { status });
  test.each<[string, Response | Error, (store: FirestoreDocumentStore) => Promise<unknown>, object]>([
    [
      'a refusal rejects with the service status and message',
      refused(403, '{"error":{"code":403,"message":"Missing or insufficient permissions.","status":"PERMISSION_DENIED"}}'),
      (s) => s.set('r/d', { a: 1 }),
      new DocumentStoreError(403, 'PERMISSION_DENIED', 'Missing or insufficient permissions.'),
    ],
    ['an error page that is not JSON rejects with the HTTP status', refused(502, '<html>Bad gateway</html>'), (s) => s.add('r/d/c', { a: 1 }), new DocumentStoreError(502, '', 'The document store answered 502')],
    [
      'a list of a missing database is not an empty list',
      refused(404, '{"error":{"code":404,"message":"The database (default) does not exist.","status":"NOT_FOUND"}}'),
      (s) => s.list('r'),
      new DocumentStoreError(404, 'NOT_FOUND', 'The database (default) does not exist.'),
    ],
    ['no connection rejects as fetch does', new TypeError('Failed to fetch'), (s) => s.get('r/d'), new TypeError('Failed to fetch')],
    ['a document with a value of no known type is unreadable', refused(200, '{"name":"projects/p/databases/(default)/documents/r/d","fields":{"a":{"bogusValue":1}}}'), (s) => s.get('r/d'), new UnreadableValueError('bogusValue')],
    ['an added document without a name is unreadable', refused(200, '{}'), (s) => s.add('r/d/c', {}), new UnreadableValueError('a document without a name')],
    ['a page of a list that is not a list is unreadable', refused(200, '{"documents":{}}'), (s) => s.list('r'), new UnreadableValueError('a list without documents')],
    ['a reply that is not JSON is unreadable', refused(200, 'OK'), (s) => s.get('r/d'), new UnreadableValueError('a reply that is not JSON')],
  ])('%s', async (_, reply, operation, expected) => {
    const { rest, store } = restStore();
    rest.answerNext(reply);
    const error = await operation(store).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toEqual(expected);
    expect((error as Error).constructor).toBe(expected.constructor);
  });

  test('a build without a project sends nothing', async () => {
    vi.stubEnv('VITE_FIREBASE_PROJECT_ID', '');
    const { rest, store } = restStore();
    await expect(store.get('r/d')).rejects.toThrow('The build names no Firebase project');
    expect(rest.requests).toEqual([]);
  });
});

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
    await vi.waitFor(() => expect(error).toHaveBeenCalledOnce());
    expect(next).not.toHaveBeenCalled();
    expect(store.activeWatches).toBe(0);
  });

  test('documents added in the same millisecond keep the order of adding', async () => {
    const store = new MemoryDocumentStore();
    for (const text of ['one', 'two', 'three']) await store.add('r/d/c', { createdAt: '2024-01-01 00:00:00.000', text });
    const seen: StoredDocument[][] = [];
    const stop = store.watch('r/d/c', 'createdAt', 'desc', { next: (d) => seen.push(d), error: () => {} });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].map((d) => d.data.text)).toEqual(['three', 'two', 'one']);
    stop();
  });
});

describe('FirestoreDocumentStore watches through the SDK', () => {
  const idToken = vi.fn(() => Promise.resolve(null));
  beforeEach(() => {
    sdk.steps = [];
    sdk.onSnapshot.mockClear();
    sdk.app = null;
    resetFirebaseAuthForTest();
    resetFirestoreForTest();
  });

  test('a watch stopped before the SDK has loaded never subscribes', async () => {
    const stop = new FirestoreDocumentStore({ idToken }).watch('r/d/c', 'createdAt', 'desc', { next: () => {}, error: () => {} });
    stop();
    sdk.release!();
    await vi.waitFor(() => expect(sdk.steps).toContain('getFirestore'));
    await settle();
    expect(sdk.onSnapshot).not.toHaveBeenCalled();
  });

  test('the listen channel starts on the same app, once the app’s anonymous user is lent to it', async () => {
    const stop = new FirestoreDocumentStore({ idToken }).watch('r/d/c', 'createdAt', 'desc', { next: () => {}, error: () => {} });
    await settle();
    expect(sdk.steps).toEqual([]);
    sdk.release!();
    await vi.waitFor(() => expect(sdk.steps).toEqual(['auth component registered', 'getFirestore', 'onSnapshot']));
    expect(sdk.onSnapshot.mock.calls[0][0]).toEqual({ path: 'r/d/c' });
    stop();
  });
});
