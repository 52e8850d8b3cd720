/**
 * Starts platform work whose outcome nobody waits for. Its failure is dropped on purpose: the
 * user meets a failed write, hand-over or show through the page or message of the screen that
 * started it, never through an unhandled rejection. Every such place goes through here so it can
 * be found.
 */
export function ignoreFailure(work: PromiseLike<unknown>): void {
  Promise.resolve(work).catch(() => undefined);
}
