import type { LogEntry, LogLevel } from './types';

const HIDDEN = '…';

// An address's query and fragment may carry a session, a token or what the user searched for.
const QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>)\]]*/gi;
const PATH_QUERY = /(^|[\s("'=])(\/[^\s?#"'<>]*)[?#][^\s"'<>)\]]*/g;
// A data: address carries the file itself.
const DATA_URL = /\bdata:[^\s"'<>)\]]*/gi;
// A header's value, to the end of its line: cookies and credentials.
const SECRET_HEADER =
  /\b(set-cookie|cookie|authorization|proxy-authorization)(["']?\s*[:=]\s*)[^\n]*/gi;
// A push token or a session id: a long run of letters and digits.
const TOKEN = /[A-Za-z0-9_:-]{32,}/g;

export function redact(text: string): string {
  return text
    .replace(SECRET_HEADER, `$1$2${HIDDEN}`)
    .replace(DATA_URL, `data:${HIDDEN}`)
    .replace(QUERY, `$1?${HIDDEN}`)
    .replace(PATH_QUERY, `$1$2?${HIDDEN}`)
    .replace(TOKEN, (run) => (/\d/.test(run) ? HIDDEN : run));
}

function describe(error: unknown): { error: string; stack?: string } {
  if (error instanceof Error) {
    const name = error.name || 'Error';
    return {
      error: redact(error.message ? `${name}: ${error.message}` : name),
      stack: error.stack ? redact(error.stack) : undefined,
    };
  }
  if (typeof error === 'string') return { error: redact(error) };
  let text: string;
  try {
    text = JSON.stringify(error) ?? String(error);
  } catch {
    // A cycle or a BigInt: the value's own text is all there is.
    text = String(error);
  }
  return { error: redact(text) };
}

/** The entry for one call, every text scrubbed; `error` is left out when there was none. */
export function entryOf(
  level: LogLevel,
  where: string,
  message: string,
  ...error: [] | [unknown]
): LogEntry {
  const entry: LogEntry = { level, where: redact(where), message: redact(message) };
  return error.length === 0 ? entry : { ...entry, ...describe(error[0]) };
}
