import { entryOf } from './entry';
import type { LogEntry, Logger, LogLevel } from './types';

export type LogSink = Pick<Console, LogLevel>;

function line(entry: LogEntry): string {
  const error = entry.error ? ` (${entry.error})` : '';
  return `[${entry.where}] ${entry.message}${error}`;
}

/**
 * Writes to `sink` when `enabled`; otherwise nothing is formatted or written. A crash reporter
 * would take the release build's entries here.
 */
export function consoleLogger(enabled: boolean, sink: LogSink): Logger {
  const write = (level: LogLevel, where: string, message: string, error: [] | [unknown]) => {
    if (!enabled) return;
    const entry = entryOf(level, where, message, ...error);
    if (entry.stack) sink[level](line(entry), `\n${entry.stack}`);
    else sink[level](line(entry));
  };
  return {
    debug: (where, message) => write('debug', where, message, []),
    info: (where, message) => write('info', where, message, []),
    warn: (where, message, ...error: [] | [unknown]) => write('warn', where, message, error),
    error: (where, message, ...error: [] | [unknown]) => write('error', where, message, error),
  };
}
