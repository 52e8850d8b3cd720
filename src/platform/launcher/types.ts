export interface Launcher {
  /** Whether some app (or the in-app browser, for http and https) can take the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address out: http(s) to the in-app browser view, other schemes to their app. */
  open(url: string): Promise<void>;
  /**
   * An http(s) address in the in-app browser only, never in another app; any other address is
   * refused. For what the user did not ask for with a tap.
   */
  browse(url: string): Promise<void>;
  /**
   * Hands the address out if some app takes it, and says whether one did. Asking first is no
   * use for other apps' schemes: Android 11+ and iOS answer "no" for every scheme the app has
   * not declared, installed apps included.
   */
  tryOpen(url: string): Promise<boolean>;
}
