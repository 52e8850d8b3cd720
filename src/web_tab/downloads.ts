import { useCallback } from 'react';
import { Platform } from 'react-native';

import { parseDataUrl } from '../helpers/data_url';
import { savedFileName } from '../helpers/download_file_name';
import { fallBackTo, ignoreFailure, logDropped } from '../platform/logger/ignore_failure';
import { texts } from '../catalogues/texts';
import { ANDROID_DOWNLOAD_DIR, downloads, type FetchOutcome } from '../platform/downloads';
import { permissions } from '../platform/permissions';
import type { PageFileReader } from '../platform/web_view';
import { useSnackBar } from '../widgets/snack_bar';

export const MAX_REDIRECTS = 5;

export const DownloadMessages = texts.downloads;

/**
 * Whether the app may save files. From Android 10 on the app writes its downloads through the
 * media store, which needs no permission at all; below, the storage permission. iOS has none to
 * ask (it counts as granted). A permission granted earlier is not asked for again.
 */
export async function enableStoragePermision(os: string = Platform.OS): Promise<boolean> {
  if (os === 'android' && (await permissions.androidApiLevel()) >= 29) return true;
  if ((await permissions.check('storage')) === 'granted') return true;
  return (await permissions.request('storage')) === 'granted';
}

/** The public Download folder on Android, the app's documents directory elsewhere. */
async function downloadFolder(os: string): Promise<string> {
  return os === 'android' ? ANDROID_DOWNLOAD_DIR : downloads.documentsDir();
}

const notFetched: FetchOutcome = { ok: false, reason: 'network', message: 'not fetched' };

/**
 * The offered body, staged in the app's cache: fetched over http(s), decoded from a data:
 * address, or read inside the page for a blob: address (the page alone can read its blobs).
 */
async function obtain(
  url: string,
  readInPage: PageFileReader | undefined,
): Promise<{ fetched: FetchOutcome; suggestedName?: string }> {
  if (/^https?:/i.test(url))
    return { fetched: await downloads.fetch(url, { maxRedirects: MAX_REDIRECTS }) };
  let dataUrl = url;
  let suggestedName: string | undefined;
  if (/^blob:/i.test(url)) {
    if (!readInPage) return { fetched: notFetched };
    const file = await readInPage();
    dataUrl = file.dataUrl;
    suggestedName = file.name || undefined;
  }
  const content = parseDataUrl(dataUrl);
  if (!content) return { fetched: notFetched };
  return { fetched: await downloads.stage(content.base64, content.mimeType), suggestedName };
}

/**
 * Fetches the file a page offers and reports with messages. Each request runs on its own; the
 * caller is not held while it does. The name comes from the response (its Content-Disposition
 * and type), so it is known only once the body is in; a name that cannot be made usable drops
 * the body without touching the download folder.
 */
export async function downloadFile(
  url: string,
  show: (message: string) => void,
  os: string = Platform.OS,
  readInPage?: PageFileReader,
): Promise<void> {
  if (!(await enableStoragePermision(os).catch(fallBackTo(false, 'downloads.permission')))) {
    show(DownloadMessages.denied);
    return;
  }
  let folder: string;
  try {
    folder = await downloadFolder(os);
  } catch (error) {
    logDropped('downloads.folder', error);
    show(DownloadMessages.failed);
    return;
  }
  show(DownloadMessages.started);
  const { fetched, suggestedName } = await obtain(url, readInPage).catch(
    fallBackTo({ fetched: notFetched, suggestedName: undefined }, 'downloads.obtain'),
  );
  if (!fetched.ok) {
    show(DownloadMessages.failed);
    return;
  }
  const { file } = fetched;
  const name = savedFileName({ url, ...file, suggestedName });
  if (name === undefined) {
    await ignoreFailure(downloads.discard(file), 'downloads.discard');
    show(DownloadMessages.failed);
    return;
  }
  const saved = await downloads
    .save(file, `${folder}/${name}`)
    .catch(fallBackTo({ ok: false }, 'downloads.save'));
  show(saved.ok ? DownloadMessages.complete : DownloadMessages.failed);
}

/** The download-request handler of a URL-mode web view; messages go to the screen's snack bar. */
export function useDownloadRequestHandler(
  os: string = Platform.OS,
): (url: string, readInPage?: PageFileReader) => void {
  const snackBar = useSnackBar();
  return useCallback(
    (url: string, readInPage?: PageFileReader) => {
      // Not waited for: the view goes on at once, and every outcome is a message of its own.
      ignoreFailure(
        downloadFile(url, (message) => snackBar.show(message), os, readInPage),
        'downloads.downloadFile',
      );
    },
    [snackBar, os],
  );
}

/** A file the view offered that cannot be fetched (a form's answer on Android): told, not lost. */
export function useDownloadFailureHandler(): (url: string) => void {
  const snackBar = useSnackBar();
  return useCallback(() => snackBar.show(DownloadMessages.failed), [snackBar]);
}
