import { describe, expect, test, vi } from 'vitest';
import { FirebaseAnonymousAuth, MemoryAnonymousAuth, resetFirebaseAuthForTest } from './anonymous_auth';
import { AnonymousSession, AuthServiceError, SIGN_UP_URL, TOKEN_REFRESH_MARGIN_MS, TOKEN_URL } from './anonymous_session';
import { MemoryAuthUserStore, recordOfUser, userFromRecord, type StoredAuthUser } from './auth_user_store';
import { authFailure, FakeAuthRest } from './fake_auth_rest';

const lent = vi.hoisted(() => [] as unknown[]);
vi.mock('./firebase_auth_component', () => ({ registerAuthComponent: (session: unknown) => lent.push(session) }));
vi.mock('./firebase_app', async (original) => ({
  ...(await original<typeof import('./firebase_app')>()),
  firebaseApp: () => Promise.resolve({ name: '[DEFAULT]' }),
}));

const HOUR = 3_600_000;

function world(stored: StoredAuthUser | null = null) {
  const rest = new FakeAuthRest();
  const store = new MemoryAuthUserStore(stored);
  const clock = { now: 1_000_000 };
  const start = () => new AnonymousSession({ apiKey: rest.apiKey, store, fetch: rest.fetch, now: () => clock.now });
  return { rest, store, clock, start };
}

const signUpRequest = {
  method: 'POST',
  url: `${SIGN_UP_URL}?key=web-api-key`,
  headers: { 'content-type': 'application/json' },
  body: '{"returnSecureToken":true}',
};

const refreshRequest = (refreshToken: string) => ({
  method: 'POST',
  url: `${TOKEN_URL}?key=web-api-key`,
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: `grant_type=refresh_token&refresh_token=${encodeURIComponent(refreshToken)}`,
});

describe('AnonymousSession', () => {
  test('signs up once, keeps the user, and after a restart answers that user without a second account', async () => {
    const { rest, store, clock, start } = world();
    const session = start();
    expect(await session.token()).toBeNull();
    expect(await session.signIn()).toBe('anon-1');
    expect(await session.token()).toBe('id-1');
    expect(rest.requests).toEqual([signUpRequest]);
    expect(store.user).toEqual({ uid: 'anon-1', refreshToken: 'refresh-anon-1-1', accessToken: 'id-1', expirationTime: clock.now + HOUR });

    const restarted = start();
    expect(restarted.uid()).toBeNull();
    expect(await restarted.token()).toBe('id-1');
    expect(restarted.uid()).toBe('anon-1');
    expect(await restarted.signIn()).toBe('anon-1');
    expect(rest.requests).toHaveLength(1);
  });

  test('refreshes the token shortly before it expires, and keeps the tokens it was given', async () => {
    const { rest, store, clock, start } = world();
    const session = start();
    await session.signIn();
    const expiry = store.user!.expirationTime;

    clock.now = expiry - TOKEN_REFRESH_MARGIN_MS - 1;
    expect(await session.token()).toBe('id-1');
    expect(rest.requests).toHaveLength(1);

    clock.now = expiry - TOKEN_REFRESH_MARGIN_MS;
    expect(await session.token()).toBe('id-2');
    expect(rest.requests[1]).toEqual(refreshRequest('refresh-anon-1-1'));
    expect(store.user).toEqual({ uid: 'anon-1', refreshToken: 'refresh-anon-1-2', accessToken: 'id-2', expirationTime: clock.now + HOUR });

    // Asked to, it refreshes a token that is still fresh, with the refresh token it was given last.
    expect(await session.token(true)).toBe('id-3');
    expect(rest.requests[2]).toEqual(refreshRequest('refresh-anon-1-2'));
  });

  test('a sign-out forgets the user on the device, also after a restart; the next sign-in is a new account', async () => {
    const { rest, store, start } = world();
    const session = start();
    const tokens: (string | null)[] = [];
    session.addTokenListener((t) => tokens.push(t));
    await session.signIn();
    await session.signOut();
    expect(session.uid()).toBeNull();
    expect(await session.token()).toBeNull();
    expect(store.user).toBeNull();
    expect(tokens.at(-1)).toBeNull();
    expect(await start().token()).toBeNull();
    expect(await session.signIn()).toBe('anon-2');
    expect(rest.requests).toEqual([signUpRequest, signUpRequest]);
  });

  test('a refresh under way at a sign-out does not bring the user back', async () => {
    const { rest, store, clock, start } = world();
    store.user = { uid: 'u7', refreshToken: rest.account('u7'), accessToken: 'old', expirationTime: clock.now - 1 };
    const session = start();
    rest.hold();
    const token = session.token();
    await expect.poll(() => rest.requests.length).toBe(1);
    const out = session.signOut();
    rest.release();
    await token;
    await out;
    expect(session.uid()).toBeNull();
    expect(store.user).toBeNull();
    expect(await session.token()).toBeNull();
  });

  test('callers that ask while a refresh runs share it', async () => {
    const { rest, store, clock, start } = world();
    store.user = { uid: 'u7', refreshToken: rest.account('u7'), accessToken: 'old', expirationTime: clock.now - 1 };
    const session = start();
    rest.hold();
    const tokens = Promise.all([session.token(), session.token(), session.token(true)]);
    await expect.poll(() => rest.requests.length).toBe(1);
    rest.release();
    expect(await tokens).toEqual(['id-1', 'id-1', 'id-1']);
    expect(rest.requests).toHaveLength(1);
  });

  test.each<[string, (rest: FakeAuthRest) => void, string]>([
    ['the account was deleted', (rest) => rest.deleteAccount('u7'), 'TOKEN_EXPIRED'],
    ['the service no longer knows the user', (rest) => rest.answerNext(authFailure(400, 'USER_NOT_FOUND')), 'USER_NOT_FOUND'],
  ])('when %s, a new anonymous user takes its place at once', async (_, refuse) => {
    const { rest, store, clock, start } = world();
    const refreshToken = rest.account('u7');
    store.user = { uid: 'u7', refreshToken, accessToken: 'old', expirationTime: clock.now };
    const session = start();
    refuse(rest);
    expect(await session.token()).toBe('id-1');
    expect(session.uid()).toBe('anon-1');
    expect(rest.requests).toEqual([refreshRequest(refreshToken), signUpRequest]);
    expect(store.user).toMatchObject({ uid: 'anon-1', accessToken: 'id-1' });
  });

  test('a disabled account is not stepped around: the token fails with the service message and the user is kept', async () => {
    const { rest, store, clock, start } = world();
    const kept = { uid: 'u7', refreshToken: rest.account('u7'), accessToken: 'old', expirationTime: clock.now };
    store.user = kept;
    rest.disableAccount('u7');
    const session = start();
    await expect(session.token()).rejects.toEqual(new AuthServiceError(400, 'USER_DISABLED', 'USER_DISABLED'));
    expect(await session.signIn()).toBe('u7');
    expect(store.user).toEqual(kept);
    expect(rest.requests).toHaveLength(1);
  });

  test.each<[string, Response | Error, Error]>([
    ['a refusal rejects with the service message', authFailure(400, 'OPERATION_NOT_ALLOWED'), new AuthServiceError(400, 'OPERATION_NOT_ALLOWED', 'OPERATION_NOT_ALLOWED')],
    [
      'a message with a detail keeps it, its code is the first word',
      authFailure(400, 'TOO_MANY_ATTEMPTS_TRY_LATER : Access to this account has been temporarily disabled'),
      new AuthServiceError(400, 'TOO_MANY_ATTEMPTS_TRY_LATER', 'TOO_MANY_ATTEMPTS_TRY_LATER : Access to this account has been temporarily disabled'),
    ],
    ['an error page that is not JSON rejects with the HTTP status', new Response('<html>Unavailable</html>', { status: 503 }), new AuthServiceError(503, '', 'The sign-in service answered 503')],
    ['no connection rejects as fetch does', new TypeError('Failed to fetch'), new TypeError('Failed to fetch')],
    ['a reply without an ID token is unreadable', new Response('{"localId":"u1","refreshToken":"r","expiresIn":"3600"}'), new Error('The sign-in service sent an unreadable reply: idToken')],
    ['a reply with an unreadable lifetime is unreadable', new Response('{"localId":"u1","refreshToken":"r","idToken":"t","expiresIn":"soon"}'), new Error('The sign-in service sent an unreadable reply: expiresIn')],
    ['a reply that is not JSON is unreadable', new Response('OK'), new Error('The sign-in service sent an unreadable reply')],
  ])('signing up: %s, and nothing is kept, so the next sign-in tries again', async (_, reply, expected) => {
    const { rest, store, start } = world();
    const session = start();
    rest.answerNext(reply);
    const error = await session.signIn().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toEqual(expected);
    expect((error as Error).constructor).toBe(expected.constructor);
    expect([store.writes, await session.token()]).toEqual([0, null]);
    expect(await session.signIn()).toBe('anon-1');
  });

  test('a refresh answered for another user is not taken', async () => {
    const { rest, store, clock, start } = world();
    store.user = { uid: 'u7', refreshToken: rest.account('u7'), accessToken: 'old', expirationTime: clock.now };
    rest.answerNext(new Response('{"id_token":"t","refresh_token":"r","expires_in":"3600","user_id":"someone-else"}'));
    await expect(start().token()).rejects.toThrow('The sign-in service sent an unreadable reply: user_id');
    expect(store.user.uid).toBe('u7');
  });

  test('a build without an API key sends nothing', async () => {
    const rest = new FakeAuthRest();
    const session = new AnonymousSession({ apiKey: undefined, store: new MemoryAuthUserStore(), fetch: rest.fetch });
    await expect(session.signIn()).rejects.toThrow('The build names no Firebase API key');
    expect(rest.requests).toEqual([]);
  });

  test('storage that cannot be read is no kept user', async () => {
    const rest = new FakeAuthRest();
    const store = { read: () => Promise.reject(new Error('no storage')), write: () => Promise.reject(new Error('no storage')) };
    const session = new AnonymousSession({ apiKey: rest.apiKey, store, fetch: rest.fetch });
    expect(await session.token()).toBeNull();
    expect(await session.signIn()).toBe('anon-1');
    expect(await session.token()).toBe('id-1');
  });
});

describe('FirebaseAnonymousAuth', () => {
  function auth() {
    const w = world();
    const session = w.start();
    return { ...w, auth: new FirebaseAnonymousAuth(() => Promise.resolve(session)) };
  }

  test('every port speaks for the one user of the app, which is lent to the Firebase SDKs before it is used', async () => {
    resetFirebaseAuthForTest();
    lent.length = 0;
    const [a, b] = [new FirebaseAnonymousAuth(), new FirebaseAnonymousAuth()];
    // No IndexedDB here: no kept user, so no token.
    expect(await Promise.all([a.idToken(), b.idToken()])).toEqual([null, null]);
    expect(lent).toHaveLength(1);
    expect(lent[0]).toBeInstanceOf(AnonymousSession);
  });

  test('a token asked for during the first sign-in is the new user’s', async () => {
    const { rest, auth: port } = auth();
    rest.hold();
    const uid = port.signInAnonymously();
    const token = port.idToken();
    await expect.poll(() => rest.requests.length).toBe(1);
    rest.release();
    expect(await uid).toBe('anon-1');
    expect(await token).toBe('id-1');
  });

  test('a token asked for during a sign-in that fails is null, and the failure reaches the sign-in only', async () => {
    const { rest, auth: port } = auth();
    rest.answerNext(new TypeError('Failed to fetch'));
    const uid = port.signInAnonymously();
    const token = port.idToken();
    await expect(uid).rejects.toThrow('Failed to fetch');
    expect(await token).toBeNull();
  });
});

describe('the kept user record', () => {
  const user = { uid: 'u1', refreshToken: 'r1', accessToken: 'a1', expirationTime: 1_700_000_000_000 };

  test.each<[string, unknown, StoredAuthUser | null]>([
    ['our own record', recordOfUser(user, 'key', '[DEFAULT]'), user],
    [
      'one the Auth library wrote',
      {
        uid: 'u1',
        emailVerified: false,
        isAnonymous: true,
        providerData: [],
        stsTokenManager: { refreshToken: 'r1', accessToken: 'a1', expirationTime: 1_700_000_000_000 },
        createdAt: '1699996400000',
        lastLoginAt: '1699996400000',
        apiKey: 'key',
        appName: '[DEFAULT]',
      },
      user,
    ],
    ['one without an ID token', { uid: 'u1', stsTokenManager: { refreshToken: 'r1' } }, { uid: 'u1', refreshToken: 'r1', accessToken: '', expirationTime: 0 }],
    ['one without a refresh token', { uid: 'u1', stsTokenManager: { accessToken: 'a1', expirationTime: 1 } }, null],
    ['one without a uid', { stsTokenManager: { refreshToken: 'r1' } }, null],
    ['something else', 'firebase', null],
  ])('%s', (_, record, expected) => {
    expect(userFromRecord(record)).toEqual(expected);
  });
});

describe('MemoryAnonymousAuth', () => {
  test('signs out after a sign-in under way, and signs in as a new user', async () => {
    const auth = new MemoryAnonymousAuth();
    auth.hold();
    const first = auth.signInAnonymously();
    const out = auth.signOut();
    auth.release();
    expect(await first).toBe('anonymous-1');
    await out;
    expect(await auth.idToken()).toBeNull();
    expect(await auth.signInAnonymously()).toBe('anonymous-2');
  });

  test('has a token only once a sign-in succeeded', async () => {
    const auth = new MemoryAnonymousAuth();
    auth.failNext();
    await expect(auth.signInAnonymously()).rejects.toThrow();
    expect(await auth.idToken()).toBeNull();
    auth.answerNext('u9');
    await auth.signInAnonymously();
    expect(await auth.idToken()).toBe('memory-id-token-u9');
  });
});
