import type { FirebaseApp } from './types';

export type * from './types';

// There is no Firebase project behind the web build.
export const firebaseApp = {
  initializeApp: async () => undefined,
} satisfies FirebaseApp;
