import { getApp } from '@react-native-firebase/app';

export interface FirebaseApp {
  /** The default app, configured from the platform's own files (google-services / plist). */
  initializeApp(): Promise<void>;
}

export const firebaseApp = {
  initializeApp: async () => {
    // The native SDK creates the default app from its configuration file at launch; asking for it
    // fails here when that file is missing, which is what start-up must learn.
    getApp();
  },
} satisfies FirebaseApp;
