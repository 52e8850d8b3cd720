/** Android's public download folder, as the app names it. */
export const ANDROID_DOWNLOAD_DIR = '/storage/emulated/0/Download';

export interface DownloadOptions {
  maxRedirects: number;
}

export type DownloadOutcome =
  | { ok: true; status: number }
  | { ok: false; reason: 'status'; status: number }
  | { ok: false; reason: 'network' | 'redirects' | 'file'; message: string };

export interface Downloads {
  /** The app's documents directory; rejects where the platform has none. */
  documentsDir(): Promise<string>;
  /**
   * A plain GET of `url`, streamed into the file at `path`. Only a final 2xx status writes the
   * file (replacing one of the same name); every failure leaves nothing at `path`.
   */
  download(url: string, path: string, options: DownloadOptions): Promise<DownloadOutcome>;
}
