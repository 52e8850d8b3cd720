import type fsModule from 'react-native-blob-util/fs';
import type { config as configFetch } from 'react-native-blob-util/fetch';

import { ignoreFailure } from '../logger/ignore_failure';

/** What tells the file this app wrote from another under its name: the fs's size and time. */
export interface FileIdentity {
  size: number;
  /** Milliseconds, as the fs gives them; a rename keeps them. */
  modified: number;
}

/**
 * The files this app put in the public Download folder below Android 10, where nothing else
 * tells them from other apps' (from Android 10 the media store knows each file's owner). Kept
 * across runs of the app, each with the identity it had when this app last wrote or moved it.
 */
export interface SavedFiles {
  /** Undefined for a path not recorded, or recorded without an identity. */
  identity(path: string): FileIdentity | undefined;
  add(path: string, identity: FileIdentity): void;
  remove(path: string): void;
}

/** What the binding takes from the device: the libraries, and which system it runs on. */
export interface Libraries {
  config: typeof configFetch;
  fs: Pick<
    typeof fsModule,
    | 'dirs'
    | 'exists'
    | 'isDir'
    | 'mkdir'
    | 'unlink'
    | 'cp'
    | 'mv'
    | 'stat'
    | 'writeFile'
    | 'scanFile'
  >;
  savedFiles: SavedFiles;
  /** The app's own media-store writer (Android 10 and later). */
  publishDownload(sourcePath: string, displayName: string, mimeType: string): Promise<string>;
  /** The web view's cookies for a request, as a Cookie header; undefined where the client has them. */
  cookieHeader(url: string): Promise<string | undefined>;
  os(): string;
  apiLevel(): number;
}

/** What the parts of the binding share: the libraries, the cache's scratch names, a quiet remove. */
export interface DownloadFiles {
  lib: Libraries;
  /** A fresh path in the app's cache, for one body. */
  tempPath(): string;
  /** Removes `path` if it is there; a failure to is no failure of the download. */
  removeQuietly(path: string): Promise<void>;
}

export function downloadFiles(lib: Libraries): DownloadFiles {
  const { fs } = lib;
  let nextTemp = 1;
  return {
    lib,
    tempPath: () => `${fs.dirs.CacheDir}/download-${Date.now()}-${nextTemp++}`,
    removeQuietly: async (path) => {
      await ignoreFailure(
        fs.exists(path).then((there) => (there ? fs.unlink(path) : undefined)),
        'downloads.removeQuietly',
      );
    },
  };
}

export const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : String(error);
