import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

// The SDK is loaded on first use only, so it stays out of the start-up bundle.
let pending: Promise<FirebaseApp> | null = null;

function firebaseOptions(): FirebaseOptions {
  const env = import.meta.env;
  const options: Record<string, string | undefined> = {
    apiKey: env.VITE_FIREBASE_API_KEY,
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
    databaseURL: env.VITE_FIREBASE_DATABASE_URL,
    projectId: env.VITE_FIREBASE_PROJECT_ID,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    appId: env.VITE_FIREBASE_APP_ID,
  };
  return Object.fromEntries(Object.entries(options).filter(([, v]) => typeof v === 'string' && v !== ''));
}

/** The default Firebase app, initialised once from the build's environment. */
export function getFirebaseApp(): Promise<FirebaseApp> {
  if (!pending) {
    const loading = import('firebase/app').then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(firebaseOptions()));
    // A failed load (the chunk did not arrive) is tried again at the next use.
    loading.catch(() => {
      if (pending === loading) pending = null;
    });
    pending = loading;
  }
  return pending;
}
