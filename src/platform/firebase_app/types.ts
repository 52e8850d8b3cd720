export interface FirebaseApp {
  /** The default app, configured from the platform's own files (google-services / plist). */
  initializeApp(): Promise<void>;
}
