/**
 * Runs platform work whose failure is dropped on purpose: the user meets a failed write,
 * hand-over or show through the page or message of the screen that started it, never through an
 * unhandled rejection. Every such place goes through here so it can be found. Most callers do not
 * wait; one that must go on only once the work has ended, however it ended, awaits what this
 * returns, which never fails.
 */
export function ignoreFailure(work: PromiseLike<unknown>): Promise<void> {
  return Promise.resolve(work).then(
    () => undefined,
    () => undefined,
  );
}
