import type { DownloadOptions, DownloadOutcome, Downloads } from '../downloads/types';
import { resolveLocation } from '../downloads/redirect_location';
import { record } from './call_log';

export * from '../downloads/types';

export interface ScriptedResponse {
  status: number;
  body?: string;
  /** Location for a redirect, Content-Type, ... */
  headers?: Record<string, string>;
  /** The connection breaks off after this many characters of the body have arrived. */
  breakAfter?: number;
}

const CHUNK = 4;

/**
 * A disk and a network. The disk holds path → content; the network answers the scripted URLs and
 * cannot reach any other host. A transfer streams into a partial file next to the target, chunk
 * by chunk, and moves it into place only once the whole body has arrived, as the real one does.
 */
export const fakeDownloads = {
  files: new Map<string, string>(),
  documentsDir: '/data/app/Documents' as string | undefined,
  responses: new Map<string, ScriptedResponse>(),
  /** Every GET, in order, redirects included. */
  requests: [] as string[],
  /** Targets that cannot be written (a read-only folder, a full disk). */
  unwritable: new Set<string>(),
  /** What the disk held at each step of a transfer, to show that a partial file existed. */
  snapshots: [] as string[][],
  respond(url: string, response: ScriptedResponse) {
    this.responses.set(url, response);
  },
  reset() {
    this.files = new Map();
    this.documentsDir = '/data/app/Documents';
    this.responses = new Map();
    this.requests = [];
    this.unwritable = new Set();
    this.snapshots = [];
  },
};

// Microtasks, not timers: tests that fake timers for the snack bar still see transfers finish.
const tick = () => Promise.resolve();
const snapshot = () => fakeDownloads.snapshots.push([...fakeDownloads.files.keys()].sort());

async function transfer(url: string, path: string, maxRedirects: number): Promise<DownloadOutcome> {
  let current = url;
  for (let redirects = 0; ; redirects++) {
    if (!/^https?:\/\//i.test(current)) {
      return { ok: false, reason: 'network', message: `not http(s): ${current}` };
    }
    fakeDownloads.requests.push(current);
    await tick();
    const response = fakeDownloads.responses.get(current);
    if (!response) return { ok: false, reason: 'network', message: `host unreachable: ${current}` };
    const location = response.headers?.location;
    if (response.status >= 300 && response.status < 400 && location !== undefined) {
      const next = resolveLocation(location, current);
      if (next === undefined) return { ok: false, reason: 'status', status: response.status };
      if (redirects >= maxRedirects) {
        return { ok: false, reason: 'redirects', message: `more than ${maxRedirects} redirects` };
      }
      current = next;
      continue;
    }
    if (response.status < 200 || response.status > 299) {
      return { ok: false, reason: 'status', status: response.status };
    }
    const body = response.body ?? '';
    const partial = `${path}.part`;
    fakeDownloads.files.set(partial, '');
    for (let at = 0; at < body.length; at += CHUNK) {
      if (response.breakAfter !== undefined && at >= response.breakAfter) {
        snapshot();
        fakeDownloads.files.delete(partial);
        return { ok: false, reason: 'network', message: 'connection reset' };
      }
      fakeDownloads.files.set(
        partial,
        fakeDownloads.files.get(partial) + body.slice(at, at + CHUNK),
      );
      await tick();
    }
    snapshot();
    fakeDownloads.files.delete(partial);
    if (path.endsWith('/') || fakeDownloads.unwritable.has(path)) {
      return { ok: false, reason: 'file', message: `cannot write ${path}` };
    }
    fakeDownloads.files.set(path, body);
    return { ok: true, status: response.status };
  }
}

export const downloads = {
  documentsDir: async () => {
    record('downloads.documentsDir');
    if (fakeDownloads.documentsDir === undefined) throw new Error('no documents directory');
    return fakeDownloads.documentsDir;
  },
  download: async (url: string, path: string, { maxRedirects }: DownloadOptions) => {
    record(`downloads.download ${url} -> ${path}`);
    return transfer(url, path, maxRedirects);
  },
} satisfies Downloads;
