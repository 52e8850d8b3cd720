import type { Libraries } from './libraries';

/** The answer of one GET: its status, and each header once (repeated values joined by ", "). */
export interface FetchedInfo {
  status: number;
  headers: Record<string, string>;
}

/**
 * The app's own Android module for downloads (`KesmaroFiles`). Every path must lie in the app's
 * cache or the public Download folder; any other is refused.
 */
export interface FilesModule {
  readonly CacheDir: string;
  /** The public Download folder, as the system names it (written by path below Android 10). */
  readonly LegacyDownloadDir: string;
  /**
   * A GET of an http(s) address, no redirect followed, with `headers` and the web view's cookies
   * for the address; only a 2xx body is written to `path` (in the cache), overwritten from its
   * start. Rejects when no answer comes or the body is cut short (then no file is left).
   */
  fetchToFile(url: string, path: string, headers: Record<string, string>): Promise<FetchedInfo>;
  exists(path: string): Promise<boolean>;
  isDir(path: string): Promise<boolean>;
  /** Makes the folder and those above it; one already there is no failure. */
  mkdir(path: string): Promise<void>;
  /** Removes a file (a folder is refused); one not there is no failure. */
  unlink(path: string): Promise<void>;
  /** Copies a file; a copy that fails leaves no target. */
  cp(from: string, to: string): Promise<void>;
  /** One rename, replacing a file at `to`; it cannot cross from the cache to the public folder. */
  mv(from: string, to: string): Promise<void>;
  stat(path: string): Promise<{
    filename: string;
    path: string;
    type: 'file' | 'directory';
    size: number;
    /** Milliseconds. */
    lastModified: number;
  }>;
  writeFile(path: string, base64: string): Promise<number>;
  /** Answers once the media scanner has been through every path. */
  scanFile(paths: string[], mimes: string[]): Promise<void>;
}

const missing = () => Promise.reject(new Error('the files module is not in this build'));

/**
 * The client and file system the binding takes, on the app's own module. The binding asks for no
 * redirect following and an overwrite, which is all the module does. There is no documents
 * directory: Android saves into the public folder, and the app's own files stay out of reach.
 */
export function filesLibraries(module: FilesModule | null): Pick<Libraries, 'config' | 'fs'> {
  const call =
    <A extends unknown[], R>(run: (m: FilesModule, ...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      module ? run(module, ...args) : missing();
  return {
    config: ({ path }) => ({
      fetch: async (_method, url, headers) => {
        const info = await call((m) => m.fetchToFile(url, path, headers ?? {}))();
        return { info: () => info };
      },
    }),
    fs: {
      get dirs() {
        return { CacheDir: module?.CacheDir ?? '', DocumentDir: '' };
      },
      exists: call((m, path: string) => m.exists(path)),
      isDir: call((m, path: string) => m.isDir(path)),
      mkdir: call((m, path: string) => m.mkdir(path)),
      unlink: call((m, path: string) => m.unlink(path)),
      cp: call(async (m, from: string, to: string) => (await m.cp(from, to), true)),
      mv: call(async (m, from: string, to: string) => (await m.mv(from, to), true)),
      stat: call((m, path: string) => m.stat(path)),
      writeFile: call((m, path: string, data: string, _encoding: 'base64') =>
        m.writeFile(path, data),
      ),
      scanFile: call((m, pairs: { path: string; mime?: string }[]) =>
        m.scanFile(
          pairs.map((p) => p.path),
          pairs.map((p) => p.mime ?? ''),
        ),
      ),
    },
  };
}
