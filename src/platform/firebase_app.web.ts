import type { FirebaseApp } from './firebase_app';

export type { FirebaseApp };

// There is no Firebase project behind the web build.
export const firebaseApp = {
  initializeApp: async () => undefined,
} satisfies FirebaseApp;
