import { useCallback } from 'react';
import { Platform } from 'react-native';

import { ignoreFailure } from '../../helpers/ignore_failure';
import { downloadFileName, isUsableFileName } from '../../helpers/download_file_name';
import { ANDROID_DOWNLOAD_DIR, downloads } from '../../platform/downloads';
import { permissions } from '../../platform/permissions';
import { useSnackBar } from '../snack_bar';

export const MAX_REDIRECTS = 5;

export const DownloadMessages = {
  started: 'Downloading file..',
  complete: 'Download Complete',
  failed: 'Downloading failed',
  denied: 'Permision denied',
} as const;

/**
 * Whether the app may save files: photos on Android 13 and later, storage below and on iOS (where
 * it counts as granted). A permission granted earlier is not asked for again.
 */
export async function enableStoragePermision(os: string = Platform.OS): Promise<boolean> {
  const kind =
    os === 'android' && (await permissions.androidApiLevel()) >= 33 ? 'photos' : 'storage';
  if ((await permissions.check(kind)) === 'granted') return true;
  return (await permissions.request(kind)) === 'granted';
}

/** The public Download folder on Android, the app's documents directory elsewhere. */
export async function getFilePath(fileName: string, os: string = Platform.OS): Promise<string> {
  const folder = os === 'android' ? ANDROID_DOWNLOAD_DIR : await downloads.documentsDir();
  return `${folder}/${fileName}`;
}

/**
 * Fetches the file a page offers and reports with messages. Each request runs on its own; the
 * caller is not held while it does.
 */
export async function downloadFile(
  url: string,
  show: (message: string) => void,
  os: string = Platform.OS,
): Promise<void> {
  if (!(await enableStoragePermision(os).catch(() => false))) {
    show(DownloadMessages.denied);
    return;
  }
  const fileName = downloadFileName(url);
  let path: string;
  try {
    path = await getFilePath(fileName, os);
  } catch {
    show(DownloadMessages.failed);
    return;
  }
  show(DownloadMessages.started);
  // A name such as "" or ".." would write over the folder itself or outside it.
  if (!isUsableFileName(fileName)) {
    show(DownloadMessages.failed);
    return;
  }
  const outcome = await downloads
    .download(url, path, { maxRedirects: MAX_REDIRECTS })
    .catch(() => ({ ok: false }) as const);
  show(outcome.ok ? DownloadMessages.complete : DownloadMessages.failed);
}

/** The download-request handler of a URL-mode web view; messages go to the screen's snack bar. */
export function useDownloadRequestHandler(os: string = Platform.OS): (url: string) => void {
  const snackBar = useSnackBar();
  return useCallback(
    (url: string) => {
      // Not waited for: the view goes on at once, and every outcome is a message of its own.
      ignoreFailure(downloadFile(url, (message) => snackBar.show(message), os));
    },
    [snackBar, os],
  );
}
