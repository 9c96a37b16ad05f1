import { firebaseApp } from './firebase_app';
let auth = null;
// Loaded on first use. The sign-in is kept in IndexedDB; the default set-up
// also loads the pop-up and redirect helpers, which hang in the app shell's
// web view and are not needed for an anonymous sign-in.
function loadAuth() {
    if (!auth) {
        auth = Promise.all([import('firebase/auth'), firebaseApp()]).then(([sdk, app]) => {
            let instance;
            try {
                instance = sdk.initializeAuth(app, { persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence] });
            }
            catch {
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
export class FirebaseAnonymousAuth {
    async signInAnonymously() {
        const { auth: instance, sdk } = await loadAuth();
        return (await sdk.signInAnonymously(instance)).user.uid;
    }
}
/** Anonymous sign-in in memory, for tests and the end-to-end build. */
export class MemoryAnonymousAuth {
    /** How many sign-ins were started. */
    signIns = 0;
    nextUid = 1;
    planned = [];
    held = null;
    async signInAnonymously() {
        this.signIns++;
        const outcome = this.planned.shift();
        if (this.held)
            await new Promise((resolve) => this.held.push(resolve));
        else
            await Promise.resolve();
        if (outcome?.error !== undefined)
            throw outcome.error;
        return outcome?.uid ?? `anonymous-${this.nextUid++}`;
    }
    /** Test control: the next sign-in answers this id. */
    answerNext(uid) {
        this.planned.push({ uid });
    }
    /** Test control: the next sign-in fails. */
    failNext(error = new Error('Anonymous sign-in failed')) {
        this.planned.push({ error });
    }
    /** Test control: sign-ins wait until `release`. */
    hold() {
        this.held ??= [];
    }
    release() {
        const waiting = this.held ?? [];
        this.held = null;
        for (const resume of waiting)
            resume();
    }
}
