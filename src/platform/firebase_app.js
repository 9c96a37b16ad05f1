/** The Firebase project of the build, from the build's settings; settings left out stay out. */
export function firebaseOptions() {
    const env = import.meta.env;
    const options = {
        apiKey: env.VITE_FIREBASE_API_KEY,
        projectId: env.VITE_FIREBASE_PROJECT_ID,
        databaseURL: env.VITE_FIREBASE_DATABASE_URL,
        appId: env.VITE_FIREBASE_APP_ID,
        messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    };
    for (const key of Object.keys(options)) {
        if (!options[key])
            delete options[key];
    }
    return options;
}
let app = null;
/**
 * The default Firebase app, initialised on first use and shared by every
 * Firebase adapter. The SDK is loaded only then, so it stays out of the
 * start-up bundle. A failed start is tried again on the next use.
 */
export function firebaseApp() {
    if (!app) {
        // Another path (the background push handler) may have started it already.
        app = import('firebase/app').then(({ getApps, initializeApp }) => getApps().find((a) => a.name === '[DEFAULT]') ?? initializeApp(firebaseOptions()));
        app.catch(() => {
            app = null;
        });
    }
    return app;
}
/** Test hook: forget the app so the next use starts it again. */
export function resetFirebaseAppForTest() {
    app = null;
}
