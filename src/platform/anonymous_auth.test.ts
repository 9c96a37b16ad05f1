import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FirebaseAnonymousAuth, MemoryAnonymousAuth, resetFirebaseAuthForTest } from './anonymous_auth';

interface FakeUser {
  uid: string;
  token: string;
}

const sdk = vi.hoisted(() => ({
  initializeAuth: vi.fn(),
  firebaseApp: vi.fn(() => Promise.resolve({ name: '[DEFAULT]' })),
  instance: null as null | { app: unknown; currentUser: FakeUser | null; authStateReady: () => Promise<void> },
  restored: null as FakeUser | null,
  signIn: null as null | { resolve: (user: FakeUser) => void; reject: (e: unknown) => void },
}));

vi.mock('./firebase_app', () => ({ firebaseApp: sdk.firebaseApp }));

vi.mock('firebase/auth', () => ({
  indexedDBLocalPersistence: 'indexedDB',
  browserLocalPersistence: 'local',
  initializeAuth: sdk.initializeAuth,
  getIdToken: (user: FakeUser) => Promise.resolve(user.token),
  signInAnonymously: (auth: NonNullable<typeof sdk.instance>) =>
    new Promise((resolve, reject) => {
      sdk.signIn = {
        resolve: (user) => {
          auth.currentUser = user;
          resolve({ user });
        },
        reject,
      };
    }),
}));

beforeEach(() => {
  resetFirebaseAuthForTest();
  sdk.restored = null;
  sdk.signIn = null;
  sdk.initializeAuth.mockReset();
  sdk.initializeAuth.mockImplementation((app: unknown) => {
    const instance = {
      app,
      currentUser: null as FakeUser | null,
      // The stored user comes back only once the persistence has been read.
      authStateReady: () => Promise.resolve().then(() => void (instance.currentUser = sdk.restored)),
    };
    sdk.instance = instance;
    return instance;
  });
});

describe('FirebaseAnonymousAuth', () => {
  test('the ID token is that of the user restored from storage, or null with none', async () => {
    sdk.restored = { uid: 'u1', token: 'token-u1' };
    const auth = new FirebaseAnonymousAuth();
    expect(await auth.idToken()).toBe('token-u1');
    expect(sdk.initializeAuth).toHaveBeenCalledExactlyOnceWith({ name: '[DEFAULT]' }, { persistence: ['indexedDB', 'local'] });

    resetFirebaseAuthForTest();
    sdk.restored = null;
    expect(await new FirebaseAnonymousAuth().idToken()).toBeNull();
  });

  test('a token asked for during the first sign-in is the new user’s, on the one Auth the sign-in used', async () => {
    const auth = new FirebaseAnonymousAuth();
    const uid = auth.signInAnonymously();
    const token = auth.idToken();
    await vi.waitFor(() => expect(sdk.signIn).not.toBeNull());
    sdk.signIn!.resolve({ uid: 'new', token: 'token-new' });
    expect(await uid).toBe('new');
    expect(await token).toBe('token-new');
    expect(sdk.initializeAuth).toHaveBeenCalledOnce();
  });

  test('a token asked for during a sign-in that fails is null, and the failure reaches the sign-in only', async () => {
    const auth = new FirebaseAnonymousAuth();
    const uid = auth.signInAnonymously();
    const token = auth.idToken();
    await vi.waitFor(() => expect(sdk.signIn).not.toBeNull());
    sdk.signIn!.reject(new Error('auth/network-request-failed'));
    await expect(uid).rejects.toThrow('auth/network-request-failed');
    expect(await token).toBeNull();
  });

  test('an Auth that failed to start is started again on the next use', async () => {
    sdk.firebaseApp.mockRejectedValueOnce(new Error('bad settings'));
    const auth = new FirebaseAnonymousAuth();
    await expect(auth.idToken()).rejects.toThrow('bad settings');
    sdk.restored = { uid: 'u1', token: 'token-u1' };
    expect(await auth.idToken()).toBe('token-u1');
  });
});

describe('MemoryAnonymousAuth', () => {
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
