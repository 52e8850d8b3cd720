import type fsModule from 'react-native-blob-util/fs';
import type { config as configFetch } from 'react-native-blob-util/fetch';

import { ignoreFailure } from '../../helpers/ignore_failure';
import { resolveLocation } from './redirect_location';
import {
  ANDROID_DOWNLOAD_DIR,
  type Downloads,
  type FetchOutcome,
  type SaveOutcome,
  type StagedFile,
} from './types';

/** What the binding takes from the device: the libraries, and which system it runs on. */
export interface Libraries {
  config: typeof configFetch;
  fs: Pick<
    typeof fsModule,
    'dirs' | 'exists' | 'isDir' | 'mkdir' | 'unlink' | 'cp' | 'mv' | 'writeFile' | 'scanFile'
  >;
  /** The app's own media-store writer (Android 10 and later). */
  publishDownload(sourcePath: string, displayName: string, mimeType: string): Promise<string>;
  /** The web view's cookies for a request, as a Cookie header; undefined where the client has them. */
  cookieHeader(url: string): Promise<string | undefined>;
  os(): string;
  apiLevel(): number;
}

const isHttp = (url: string) => /^https?:\/\//i.test(url);
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function header(headers: Record<string, unknown> | undefined, name: string): string | undefined {
  const key = headers && Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key ? String(headers[key]) : undefined;
}

/**
 * Builds the download service on the given libraries. Bodies are staged in the app's cache first,
 * so a failing status or a broken connection never touches the download folder; saving then puts
 * the whole file there or nothing.
 */
export function makeDownloads(lib: Libraries): Downloads {
  const { fs } = lib;
  let nextTemp = 1;
  const tempPath = () => `${fs.dirs.CacheDir}/download-${Date.now()}-${nextTemp++}`;

  async function removeQuietly(path: string): Promise<void> {
    await ignoreFailure(fs.exists(path).then((there) => (there ? fs.unlink(path) : undefined)));
  }

  async function get(url: string, path: string) {
    const cookie = await lib.cookieHeader(url);
    const request = lib.config({ path, overwrite: true, followRedirect: false });
    // A cookie is never logged or kept: it goes into this one request's headers only.
    return (await request.fetch('GET', url, cookie ? { Cookie: cookie } : undefined)).info();
  }

  /**
   * Redirects are followed here, one hop at a time, to bound them, to keep every hop on http(s)
   * (a redirect to file: would read the device's own files) and to send each hop its own host's
   * cookies.
   */
  async function fetchToCache(url: string, maxRedirects: number): Promise<FetchOutcome> {
    let current = url;
    for (let redirects = 0; ; redirects++) {
      if (!isHttp(current)) {
        return { ok: false, reason: 'network', message: `not http(s): ${current}` };
      }
      const temp = tempPath();
      let info: { status: number; headers: Record<string, unknown> };
      try {
        info = await get(current, temp);
      } catch (error) {
        await removeQuietly(temp);
        return { ok: false, reason: 'network', message: messageOf(error) };
      }
      const { status, headers } = info;
      if (status < 200 || status > 299) await removeQuietly(temp);
      if (status >= 300 && status < 400) {
        const location = header(headers, 'location');
        const next = location === undefined ? undefined : resolveLocation(location, current);
        if (next === undefined) return { ok: false, reason: 'status', status };
        if (redirects >= maxRedirects) {
          return { ok: false, reason: 'redirects', message: `more than ${maxRedirects} redirects` };
        }
        current = next;
        continue;
      }
      if (status < 200 || status > 299) return { ok: false, reason: 'status', status };
      const mimeType = header(headers, 'content-type')?.split(';')[0].trim();
      const file: StagedFile = {
        path: temp,
        mimeType: mimeType || 'application/octet-stream',
        contentDisposition: header(headers, 'content-disposition'),
      };
      return { ok: true, status, file };
    }
  }

  /**
   * Below Android 10 and on iOS: a copy into "<name>.part" beside the target (the cache is another
   * mount on Android, where a rename cannot reach), then a rename within the folder, which alone
   * replaces an earlier file.
   */
  async function replaceInFolder(staged: string, path: string): Promise<void> {
    if (await fs.isDir(path)) throw new Error(`${path} is a folder`);
    const folder = path.slice(0, path.lastIndexOf('/'));
    if (folder && !(await fs.isDir(folder))) await fs.mkdir(folder);
    const part = `${path}.part`;
    await removeQuietly(part);
    try {
      await fs.cp(staged, part);
      // Android's mv replaces the earlier file itself; iOS's refuses to, so it goes just before.
      if (lib.os() !== 'android') await removeQuietly(path);
      await fs.mv(part, path);
    } catch (error) {
      await removeQuietly(part);
      throw error;
    }
  }

  async function save(file: StagedFile, path: string): Promise<SaveOutcome> {
    const inPublicDownloads = lib.os() === 'android' && path.startsWith(`${ANDROID_DOWNLOAD_DIR}/`);
    try {
      if (inPublicDownloads && lib.apiLevel() >= 29) {
        // No writes by path from Android 10 on: the media store, through the app's own module.
        const name = path.slice(ANDROID_DOWNLOAD_DIR.length + 1);
        await lib.publishDownload(file.path, name, file.mimeType);
      } else {
        await replaceInFolder(file.path, path);
        // Listed in the Downloads app; the file is saved whether or not the scan answers.
        if (inPublicDownloads) ignoreFailure(fs.scanFile([{ path, mime: file.mimeType }]));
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
    fetch: (url, { maxRedirects }) => fetchToCache(url, maxRedirects),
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
