import { logger } from '.';

/**
 * Logs a failure the caller goes on without (a fallback, a message of its own); `where` names
 * the place. Never throws: a log that fails must not turn a handled failure into an unhandled one.
 */
export function logDropped(where: string, error: unknown): void {
  try {
    logger.warn(where, 'failure dropped', error);
  } catch {
    // Nothing else could report it.
  }
}

/** A rejection handler that logs the failure and answers `value` in place of the work's result. */
export function fallBackTo<T>(value: T, where: string): (error: unknown) => T {
  return (error) => {
    logDropped(where, error);
    return value;
  };
}

/**
 * Runs platform work whose failure is dropped on purpose: the user meets a failed write,
 * hand-over or show through the page or message of the screen that started it, never through an
 * unhandled rejection. Every such place goes through here so it can be found, and the log says
 * which one dropped what (`where`). Most callers do not wait; one that must go on only once the
 * work has ended, however it ended, awaits what this returns, which never fails.
 */
export function ignoreFailure(work: PromiseLike<unknown>, where: string): Promise<void> {
  return Promise.resolve(work).then(() => undefined, fallBackTo(undefined, where));
}
