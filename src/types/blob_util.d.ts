// Only the parts of react-native-blob-util that downloads use are imported, each by its own path,
// so the rest of the library stays out of the bundle. These are the shapes of those parts.

declare module 'react-native-blob-util/fetch' {
  export interface BlobUtilResponse {
    info(): { status: number; headers: Record<string, unknown> };
  }
  export function config(options: {
    path: string;
    overwrite?: boolean;
    followRedirect?: boolean;
  }): {
    fetch(method: 'GET', url: string, headers?: Record<string, string>): Promise<BlobUtilResponse>;
  };
}

declare module 'react-native-blob-util/fs' {
  const fs: {
    dirs: { CacheDir: string; DocumentDir: string; ApplicationSupportDir?: string };
    exists(path: string): Promise<boolean>;
    isDir(path: string): Promise<boolean>;
    ls(path: string): Promise<string[]>;
    mkdir(path: string): Promise<void>;
    unlink(path: string): Promise<void>;
    cp(from: string, to: string): Promise<boolean>;
    mv(from: string, to: string): Promise<boolean>;
    /**
     * `size` and `lastModified` come as numbers (the library parses the native texts);
     * `lastModified` in milliseconds (whole seconds on iOS, 0 for a bundled asset).
     */
    stat(path: string): Promise<{
      filename: string;
      path: string;
      type: 'file' | 'directory' | 'asset';
      size: number;
      lastModified: number;
    }>;
    writeFile(path: string, data: string, encoding: 'base64'): Promise<number>;
    scanFile(pairs: { path: string; mime?: string }[]): Promise<void>;
  };
  export default fs;
}
