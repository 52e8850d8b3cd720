import type { FirebaseApp } from '../firebase_app/types';
import { record } from './call_log';

export type { FirebaseApp };

export const fakeFirebaseApp = {
  initialized: 0,
  failWith: undefined as Error | undefined,
  reset() {
    this.initialized = 0;
    this.failWith = undefined;
  },
};

export const firebaseApp = {
  initializeApp: async () => {
    record('firebase.initializeApp');
    if (fakeFirebaseApp.failWith) throw fakeFirebaseApp.failWith;
    fakeFirebaseApp.initialized += 1;
  },
} satisfies FirebaseApp;
