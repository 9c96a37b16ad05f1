import type { Auth } from 'firebase/auth';
import { firebaseApp } from './firebase_app';

/** Anonymous sign-in to the cloud services. */
export interface AnonymousAuthPort {
  /** Signs in anonymously; answers the user id. */
  signInAnonymously(): Promise<string>;
  /**
   * The current user's ID token, to authorise a request to the cloud
   * services; null when no user is signed in. A sign-in that is under way
   * is waited for.
   */
  idToken(): Promise<string | null>;
}

export interface LoadedAuth {
  auth: Auth;
  sdk: typeof import('firebase/auth');
}

let auth: Promise<LoadedAuth> | null = null;

/**
 * The Auth SDK of the default app, loaded and started on first use, with its
 * signed-in user restored. Every Firebase adapter that speaks for the user
 * starts it through here, so they all carry the same anonymous user. The
 * sign-in is kept in IndexedDB; the default set-up also loads the pop-up and
 * redirect helpers, which hang in the app shell's web view and are not
 * needed for an anonymous sign-in.
 */
export function firebaseAuth(): Promise<LoadedAuth> {
  if (!auth) {
    auth = Promise.all([import('firebase/auth'), firebaseApp()]).then(async ([sdk, app]) => {
      let instance: Auth;
      try {
        instance = sdk.initializeAuth(app, { persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence] });
      } catch {
        instance = sdk.getAuth(app);
      }
      await instance.authStateReady();
      return { auth: instance, sdk };
    });
    auth.catch(() => {
      auth = null;
    });
  }
  return auth;
}

/** Test hook: forget the Auth SDK so the next use starts it again. */
export function resetFirebaseAuthForTest(): void {
  auth = null;
}

export class FirebaseAnonymousAuth implements AnonymousAuthPort {
  private signingIn: Promise<unknown> | null = null;

  async signInAnonymously(): Promise<string> {
    const signIn = firebaseAuth().then(({ auth: instance, sdk }) => sdk.signInAnonymously(instance));
    this.signingIn = signIn;
    try {
      return (await signIn).user.uid;
    } finally {
      if (this.signingIn === signIn) this.signingIn = null;
    }
  }

  async idToken(): Promise<string | null> {
    const { auth: instance, sdk } = await firebaseAuth();
    // A request made while the first sign-in is under way goes out as that user, not as nobody.
    await this.signingIn?.catch(() => undefined);
    const user = instance.currentUser;
    // The SDK answers its cached token and refreshes it shortly before it expires.
    return user ? sdk.getIdToken(user) : null;
  }
}

/** Anonymous sign-in in memory, for tests and the end-to-end build. */
export class MemoryAnonymousAuth implements AnonymousAuthPort {
  /** How many sign-ins were started. */
  signIns = 0;
  private nextUid = 1;
  private uid: string | null = null;
  private planned: { uid?: string; error?: unknown }[] = [];
  private held: (() => void)[] | null = null;

  private signingIn: Promise<unknown> | null = null;

  signInAnonymously(): Promise<string> {
    this.signIns++;
    const outcome = this.planned.shift();
    const signIn = (async () => {
      if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
      else await Promise.resolve();
      if (outcome?.error !== undefined) throw outcome.error;
      this.uid = outcome?.uid ?? `anonymous-${this.nextUid++}`;
      return this.uid;
    })();
    this.signingIn = signIn;
    return signIn;
  }

  /** As the cloud one: a sign-in under way is waited for. */
  async idToken(): Promise<string | null> {
    await Promise.resolve();
    await this.signingIn?.catch(() => undefined);
    return this.uid === null ? null : `memory-id-token-${this.uid}`;
  }

  /** Test control: the next sign-in answers this id. */
  answerNext(uid: string): void {
    this.planned.push({ uid });
  }

  /** Test control: the next sign-in fails. */
  failNext(error: unknown = new Error('Anonymous sign-in failed')): void {
    this.planned.push({ error });
  }

  /** Test control: sign-ins wait until `release`. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resume of waiting) resume();
  }
}
