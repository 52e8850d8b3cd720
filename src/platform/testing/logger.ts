/*
 * Keeps log calls in memory: every level goes through `keep`, which appends what `entryOf` builds
 * to `fakeLogger.entries` in call order.
 */
import { entryOf } from '../logger/entry';
import type { LogEntry, Logger, LogLevel } from '../logger/types';

export type { LogEntry, Logger };

/** What the app logged, scrubbed as the real log scrubs it. */
export const fakeLogger = {
  entries: [] as LogEntry[],
  at(level: LogLevel): LogEntry[] {
    return this.entries.filter((e) => e.level === level);
  },
  reset() {
    this.entries = [];
  },
};

/**
 * `error` is a tuple so that an omitted error adds no argument to `entryOf`, while an explicit
 * undefined, `[undefined]`, is still passed on.
 */
const keep = (level: LogLevel, where: string, message: string, error: [] | [unknown]) => {
  fakeLogger.entries.push(entryOf(level, where, message, ...error));
};

export const logger = {
  debug: (where, message) => keep('debug', where, message, []),
  info: (where, message) => keep('info', where, message, []),
  warn: (where, message, ...error: [] | [unknown]) => keep('warn', where, message, error),
  error: (where, message, ...error: [] | [unknown]) => keep('error', where, message, error),
} satisfies Logger;
