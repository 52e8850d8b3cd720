import { logDropped } from '../../helpers/ignore_failure';
import type { SavedFiles } from './binding';

/** A store of texts kept across runs (an MMKV instance on the phones). */
export interface TextStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
}

const KEY = 'savedPaths';
// The oldest go first: a name not downloaded for that long is no longer known as ours.
const LIMIT = 1000;

/** The record of the files this app saved, as one JSON list of paths in `store`. */
export function savedFilesIn(store: TextStore): SavedFiles {
  const read = (): string[] => {
    try {
      const list: unknown = JSON.parse(store.getString(KEY) ?? '[]');
      return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
    } catch (error) {
      logDropped('downloads.savedFiles', error);
      return [];
    }
  };
  const write = (paths: string[]) => store.set(KEY, JSON.stringify(paths.slice(-LIMIT)));
  return {
    has: (path) => read().includes(path),
    add: (path) => write([...read().filter((p) => p !== path), path]),
    remove: (path) => write(read().filter((p) => p !== path)),
  };
}
