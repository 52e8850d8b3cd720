import { ignoreFailure } from '../logger/ignore_failure';
import { fetchToCache } from './fetch_to_cache';
import { downloadFiles, messageOf, type Libraries } from './libraries';
import { replaceInFolder } from './replace_in_folder';
import { ANDROID_DOWNLOAD_DIR, type Downloads, type SaveOutcome, type StagedFile } from './types';

export type { FileIdentity, Libraries, SavedFiles } from './libraries';

/**
 * Builds the download service on the given libraries. Bodies are staged in the app's cache first,
 * so a failing status or a broken connection never touches the download folder; saving then puts
 * the whole file there or nothing.
 */
export function makeDownloads(lib: Libraries): Downloads {
  const files = downloadFiles(lib);
  const { fs } = lib;
  const { tempPath, removeQuietly } = files;

  async function save(file: StagedFile, path: string): Promise<SaveOutcome> {
    const inPublicDownloads = lib.os() === 'android' && path.startsWith(`${ANDROID_DOWNLOAD_DIR}/`);
    try {
      if (inPublicDownloads && lib.apiLevel() >= 29) {
        // No writes by path from Android 10 on: the media store, through the app's own module.
        const name = path.slice(ANDROID_DOWNLOAD_DIR.length + 1);
        await lib.publishDownload(file.path, name, file.mimeType);
      } else {
        const saved = await replaceInFolder(files, file.path, path, inPublicDownloads);
        // Listed in the Downloads app; the file is saved whether or not the scan answers.
        if (inPublicDownloads)
          ignoreFailure(fs.scanFile([{ path: saved, mime: file.mimeType }]), 'downloads.scanFile');
      }
      return { ok: true };
    } catch (error) {
      return { ok: false, reason: 'file', message: messageOf(error) };
    } finally {
      await removeQuietly(file.path);
    }
  }

  return {
    documentsDir: async () => {
      const dir = fs.dirs.DocumentDir;
      if (!dir) throw new Error('no documents directory');
      return dir;
    },
    fetch: (url, { maxRedirects }) => fetchToCache(files, url, maxRedirects),
    stage: async (base64, mimeType) => {
      const path = tempPath();
      try {
        await fs.writeFile(path, base64, 'base64');
        return { ok: true, status: 200, file: { path, mimeType } };
      } catch (error) {
        await removeQuietly(path);
        return { ok: false, reason: 'file', message: messageOf(error) };
      }
    },
    save,
    discard: (file) => removeQuietly(file.path),
  };
}
