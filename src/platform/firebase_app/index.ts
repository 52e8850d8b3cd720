import { getApp } from '@react-native-firebase/app';

import type { FirebaseApp } from './types';

export type * from './types';

export const firebaseApp = {
  initializeApp: async () => {
    // The native SDK creates the default app from its configuration file at launch; asking for it
    // fails here when that file is missing, which is what start-up must learn.
    getApp();
  },
} satisfies FirebaseApp;
