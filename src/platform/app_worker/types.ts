export interface AppWorker {
  /**
   * Keeps the app's own address the app's: no service worker of a site served on the same origin
   * may answer it.
   */
  claimAppPath(): void;
}
