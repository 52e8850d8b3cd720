export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** One line of the log, already scrubbed of addresses' queries, cookies and tokens. */
export interface LogEntry {
  level: LogLevel;
  /** The place that logs: a module or a function, e.g. `downloads.save`. */
  where: string;
  message: string;
  /** The error's name and message, when there was one. */
  error?: string;
  stack?: string;
}

/**
 * The app's log. `where` names the place; the error, when there is one, is kept with its cause.
 * Callers may pass what the failure carries: every text is scrubbed before it is kept or written.
 */
export interface Logger {
  debug(where: string, message: string): void;
  info(where: string, message: string): void;
  warn(where: string, message: string, error?: unknown): void;
  error(where: string, message: string, error?: unknown): void;
}
