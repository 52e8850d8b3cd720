/** Android's public download folder, as the app names it. */
export const ANDROID_DOWNLOAD_DIR = '/storage/emulated/0/Download';

export interface DownloadOptions {
  maxRedirects: number;
}

/** A body held in the app's own cache, not yet in the download folder. */
export interface StagedFile {
  path: string;
  mimeType: string;
  /** The final response's header, for the file's name. */
  contentDisposition?: string;
}

export type DownloadFailure =
  | { ok: false; reason: 'status'; status: number }
  | { ok: false; reason: 'network' | 'redirects' | 'file'; message: string };

export type FetchOutcome = { ok: true; status: number; file: StagedFile } | DownloadFailure;
export type SaveOutcome = { ok: true } | DownloadFailure;

export interface Downloads {
  /** The app's documents directory; rejects where the platform has none. */
  documentsDir(): Promise<string>;
  /**
   * A plain GET of an http(s) `url`, redirects followed one hop at a time, each hop with the web
   * view's cookies for its host. Only a final 2xx status stages the body; every failure leaves
   * nothing behind.
   */
  fetch(url: string, options: DownloadOptions): Promise<FetchOutcome>;
  /** Stages bytes the page itself handed over (a data: or blob: offer). */
  stage(base64: string, mimeType: string): Promise<FetchOutcome>;
  /**
   * Puts a staged file at `path`, complete or not at all: an earlier file of that name is
   * replaced only once the new one is whole. The staged file is gone afterwards either way.
   */
  save(file: StagedFile, path: string): Promise<SaveOutcome>;
  /** Drops a staged file that will not be saved. */
  discard(file: StagedFile): Promise<void>;
}
