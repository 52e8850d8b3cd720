import { logDropped } from '../logger/ignore_failure';
import type { FileIdentity, SavedFiles } from './binding';

/** A store of texts kept across runs (an MMKV instance on the phones). */
export interface TextStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
}

const KEY = 'savedPaths';
// The oldest go first: a name not downloaded for that long is no longer known as ours.
const LIMIT = 1000;

interface Entry extends Partial<FileIdentity> {
  path: string;
}

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isSafeInteger(n);

/**
 * One entry as stored. Earlier versions kept bare paths: those, and entries whose identity cannot
 * be read, are kept without one, so that no file is taken for theirs (nothing then proves it is
 * still the file this app wrote).
 */
function entryOf(value: unknown): Entry | undefined {
  if (typeof value === 'string') return { path: value };
  if (typeof value !== 'object' || value === null) return undefined;
  const { path, size, modified } = value as Record<string, unknown>;
  if (typeof path !== 'string') return undefined;
  return isCount(size) && isCount(modified) ? { path, size, modified } : { path };
}

/** The record of the files this app saved, as one JSON list of paths and identities in `store`. */
export function savedFilesIn(store: TextStore): SavedFiles {
  const read = (): Entry[] => {
    try {
      const list: unknown = JSON.parse(store.getString(KEY) ?? '[]');
      if (!Array.isArray(list)) return [];
      return list.map(entryOf).filter((e): e is Entry => e !== undefined);
    } catch (error) {
      logDropped('downloads.savedFiles', error);
      return [];
    }
  };
  const write = (entries: Entry[]) => store.set(KEY, JSON.stringify(entries.slice(-LIMIT)));
  return {
    identity: (path) => {
      const entry = read().findLast((e) => e.path === path);
      return entry?.size === undefined || entry.modified === undefined
        ? undefined
        : { size: entry.size, modified: entry.modified };
    },
    add: (path, { size, modified }) =>
      write([...read().filter((e) => e.path !== path), { path, size, modified }]),
    remove: (path) => write(read().filter((e) => e.path !== path)),
  };
}
