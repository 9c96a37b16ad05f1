import type { AnonymousSession } from './anonymous_session';
import { firebaseApp, firebaseOptions } from './firebase_app';
import { HeldReplies } from './held_replies';
import { registerTestHook } from './test_hook_registry';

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
  /**
   * Signs the user out and forgets it on the device, once a sign-in under
   * way has ended; the next sign-in makes a new user.
   */
  signOut(): Promise<void>;
}

let session: Promise<AnonymousSession> | null = null;

/**
 * The anonymous user of the build's Firebase project, started on first use
 * with the user kept on the device, and lent to the Firebase SDKs as the
 * app's signed-in user. Every Firebase adapter that speaks for the user goes
 * through here, so they all carry the same one: the REST document store's
 * requests and the SDKs' channels alike.
 */
export function firebaseAuthSession(): Promise<AnonymousSession> {
  if (!session) {
    session = Promise.all([import('./anonymous_session'), import('./auth_user_store'), import('./firebase_auth_component'), firebaseApp()]).then(
      ([{ AnonymousSession }, { IndexedDbAuthUserStore }, { registerAuthComponent }]) => {
        const { apiKey } = firebaseOptions();
        const user = new AnonymousSession({ apiKey, store: new IndexedDbAuthUserStore(apiKey ?? '') });
        registerAuthComponent(user);
        return user;
      },
    );
    session.catch(() => {
      session = null;
    });
  }
  return session;
}

/** Test hook: forget the user's session so the next use starts it again, as a restart does. */
export function resetFirebaseAuthForTest(): void {
  session = null;
}

/**
 * Anonymous sign-in on Firebase Authentication's REST interface; a signed-in
 * user is kept on the device and signing in again answers that same user.
 */
export class FirebaseAnonymousAuth implements AnonymousAuthPort {
  private signingIn: Promise<unknown> | null = null;

  constructor(private readonly session: () => Promise<AnonymousSession> = firebaseAuthSession) {}

  async signInAnonymously(): Promise<string> {
    const signIn = this.session().then((s) => s.signIn());
    this.signingIn = signIn;
    try {
      return await signIn;
    } finally {
      if (this.signingIn === signIn) this.signingIn = null;
    }
  }

  async idToken(): Promise<string | null> {
    const user = await this.session();
    // A request made while the first sign-in is under way goes out as that user, not as nobody.
    await this.signingIn?.catch(() => undefined);
    return user.token();
  }

  async signOut(): Promise<void> {
    const user = await this.session();
    await this.signingIn?.catch(() => undefined);
    await user.signOut();
  }
}

// End-to-end builds keep the cloud in memory; this hook starts the real
// session on the browser's own storage, as a fresh start of the app would,
// for a test that answers for the sign-in service.
if (__TEST_HOOKS__) {
  registerTestHook('startAnonymousSession', async (apiKey: string) => {
    const [{ AnonymousSession }, { IndexedDbAuthUserStore }] = await Promise.all([import('./anonymous_session'), import('./auth_user_store')]);
    return new AnonymousSession({ apiKey, store: new IndexedDbAuthUserStore(apiKey) });
  });
}

/** Anonymous sign-in in memory, for tests and the end-to-end build. */
export class MemoryAnonymousAuth implements AnonymousAuthPort {
  /** How many sign-ins were started. */
  signIns = 0;
  private nextUid = 1;
  private uid: string | null = null;
  private planned: { uid?: string; error?: unknown }[] = [];
  private readonly held = new HeldReplies();

  private signingIn: Promise<unknown> | null = null;

  signInAnonymously(): Promise<string> {
    this.signIns++;
    const outcome = this.planned.shift();
    const signIn = (async () => {
      await this.held.pass();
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

  /** How many sign-outs were made. */
  signOuts = 0;

  async signOut(): Promise<void> {
    await this.signingIn?.catch(() => undefined);
    this.uid = null;
    this.signOuts++;
  }

  /** The signed-in user's id; null when none is. */
  get currentUid(): string | null {
    return this.uid;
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
    this.held.hold();
  }

  release(): void {
    this.held.release();
  }
}
