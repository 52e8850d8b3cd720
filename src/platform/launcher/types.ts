export interface Launcher {
  /** Whether some app (or the in-app browser, for http and https) can take the address. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address out: http(s) to the in-app browser view, other schemes to their app. */
  open(url: string): Promise<void>;
}
