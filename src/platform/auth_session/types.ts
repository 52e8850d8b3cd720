export interface AuthSession {
  /**
   * Opens a sign-in page in the system's auth browser, which the providers accept where they
   * refuse embedded views. Completes with the return link the browser ended on (an address under
   * `returnUrl`), or null when the user cancelled it, it failed or another one is under way.
   * Called within the user's tap: the web build opens a window, which browsers allow only then.
   */
  signIn(url: string, returnUrl: string): Promise<string | null>;
  /**
   * Whether a sign-in under way waits for this address: the return can also arrive as an
   * incoming link, which is then the session's and no tab's.
   */
  awaits(url: string): boolean;
}
