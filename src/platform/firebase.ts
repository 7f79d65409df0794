// Firebase on the live deployment only. The options are deployment settings.

interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

function firebaseOptions(): FirebaseOptions {
  const env = import.meta.env;
  return {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  };
}

let initialized = false;

export function isFirebaseInitialized(): boolean {
  return initialized;
}

/** Initialises Firebase; the library is loaded only when this runs. */
export async function initializeFirebase(options: FirebaseOptions = firebaseOptions()): Promise<void> {
  const { initializeApp } = await import('firebase/app');
  initializeApp(options);
  initialized = true;
}
