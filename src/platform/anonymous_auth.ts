import type { Auth } from 'firebase/auth';
import { firebaseApp } from './firebase_app';

/** Anonymous sign-in to the cloud services. */
export interface AnonymousAuthPort {
  /** Signs in anonymously; answers the user id. */
  signInAnonymously(): Promise<string>;
}

let auth: Promise<{ auth: Auth; sdk: typeof import('firebase/auth') }> | null = null;

// Loaded on first use. The sign-in is kept in IndexedDB; the default set-up
// also loads the pop-up and redirect helpers, which hang in the app shell's
// web view and are not needed for an anonymous sign-in.
function loadAuth(): Promise<{ auth: Auth; sdk: typeof import('firebase/auth') }> {
  if (!auth) {
    auth = Promise.all([import('firebase/auth'), firebaseApp()]).then(([sdk, app]) => {
      let instance: Auth;
      try {
        instance = sdk.initializeAuth(app, { persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence] });
      } catch {
        instance = sdk.getAuth(app);
      }
      return { auth: instance, sdk };
    });
    auth.catch(() => {
      auth = null;
    });
  }
  return auth;
}

export class FirebaseAnonymousAuth implements AnonymousAuthPort {
  async signInAnonymously(): Promise<string> {
    const { auth: instance, sdk } = await loadAuth();
    return (await sdk.signInAnonymously(instance)).user.uid;
  }
}

/** Anonymous sign-in in memory, for tests and the end-to-end build. */
export class MemoryAnonymousAuth implements AnonymousAuthPort {
  /** How many sign-ins were started. */
  signIns = 0;
  private nextUid = 1;
  private planned: { uid?: string; error?: unknown }[] = [];
  private held: (() => void)[] | null = null;

  async signInAnonymously(): Promise<string> {
    this.signIns++;
    const outcome = this.planned.shift();
    if (this.held) await new Promise<void>((resolve) => this.held!.push(resolve));
    else await Promise.resolve();
    if (outcome?.error !== undefined) throw outcome.error;
    return outcome?.uid ?? `anonymous-${this.nextUid++}`;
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
