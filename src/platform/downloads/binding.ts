import type fsModule from 'react-native-blob-util/fs';
import type { config as configFetch } from 'react-native-blob-util/fetch';

import { ignoreFailure, logDropped } from '../logger/ignore_failure';
import { resolveLocation } from './redirect_location';
import {
  ANDROID_DOWNLOAD_DIR,
  type Downloads,
  type FetchOutcome,
  type SaveOutcome,
  type StagedFile,
} from './types';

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
    await ignoreFailure(
      fs.exists(path).then((there) => (there ? fs.unlink(path) : undefined)),
      'downloads.removeQuietly',
    );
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
      if (!(await bodyIsWhole(temp, headers))) {
        await removeQuietly(temp);
        return { ok: false, reason: 'file', message: 'the body is not the size the server gave' };
      }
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
   * iOS's client does not check that the body was written whole (a full disk truncates it and the
   * request still succeeds): a body of another size than the server's Content-Length is a failure.
   * An encoded body is decoded on the way, so its length says nothing of the file.
   */
  async function bodyIsWhole(path: string, headers: Record<string, unknown>): Promise<boolean> {
    if (lib.os() !== 'ios') return true;
    const length = header(headers, 'content-length')?.trim();
    const encoding = header(headers, 'content-encoding')?.trim().toLowerCase();
    if (!length || !/^\d+$/.test(length) || (encoding && encoding !== 'identity')) return true;
    try {
      return Number((await fs.stat(path)).size) === Number(length);
    } catch (error) {
      logDropped('downloads.bodyIsWhole', error);
      return false;
    }
  }

  async function identityOf(path: string): Promise<FileIdentity> {
    const { size, lastModified } = await fs.stat(path);
    return { size: Number(size), modified: Number(lastModified) };
  }

  /**
   * Whether the file at `path` may be replaced: in the public folder below Android 10 only the
   * one this app saved there, still as it left it (a file of ours the user deleted may have had
   * its name taken by another app since); in the app's own documents every file is its own.
   */
  async function isOurs(path: string, shared: boolean): Promise<boolean> {
    if (!shared) return true;
    const recorded = lib.savedFiles.identity(path);
    if (!recorded) return false;
    try {
      const now = await identityOf(path);
      return now.size === recorded.size && now.modified === recorded.modified;
    } catch {
      return false;
    }
  }

  /**
   * The first of "a.pdf", "a (1).pdf", "a (2).pdf", ... that is free or this app's own, with the
   * names it works under (".part", ".replaced") free or ours too: beside another app's file ours
   * gets a name of its own, as the media store gives it from Android 10 on.
   */
  async function ownPath(path: string, shared: boolean): Promise<string> {
    const slash = path.lastIndexOf('/');
    const [folder, name] = [path.slice(0, slash), path.slice(slash + 1)];
    const dot = name.lastIndexOf('.');
    const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
    const mayUse = async (p: string) => !(await fs.exists(p)) || (await isOurs(p, shared));
    for (let n = 0; n < 100; n++) {
      const candidate = n === 0 ? path : `${folder}/${stem} (${n})${ext}`;
      if (
        (await mayUse(candidate)) &&
        (await mayUse(`${candidate}.part`)) &&
        (await mayUse(`${candidate}.replaced`))
      ) {
        return candidate;
      }
    }
    throw new Error(`no free name for ${path}`);
  }

  /**
   * Below Android 10 and on iOS: a copy into "<name>.part" beside the target (the cache is another
   * mount on Android, where a rename cannot reach), then renames within the folder. An earlier
   * file of ours is moved aside first (blob-util's Android mv deletes its target before it renames,
   * iOS's refuses an existing one), put back if the new one cannot take its place, and removed
   * only once it has. What a killed download left (".part", ".replaced") is cleared or put back.
   */
  async function replaceInFolder(staged: string, wanted: string, shared: boolean): Promise<string> {
    if (await fs.isDir(wanted)) throw new Error(`${wanted} is a folder`);
    const folder = wanted.slice(0, wanted.lastIndexOf('/'));
    if (folder && !(await fs.isDir(folder))) await fs.mkdir(folder);
    const path = await ownPath(wanted, shared);
    const part = `${path}.part`;
    const aside = `${path}.replaced`;
    // A rename keeps the size and time: a name is noted with its file's identity before the file
    // moves there, so that one a killed run left is known as ours.
    const note = async (p: string, from: string) =>
      shared ? lib.savedFiles.add(p, await identityOf(from)) : undefined;
    const forget = (p: string) => (shared ? lib.savedFiles.remove(p) : undefined);
    const dropPart = async () => {
      await removeQuietly(part);
      forget(part);
    };
    await removeQuietly(part);
    forget(part);
    try {
      await fs.cp(staged, part);
      await note(part, part);
    } catch (error) {
      await dropPart();
      throw error;
    }
    if (await fs.exists(path)) {
      await removeQuietly(aside);
      forget(aside);
      try {
        await note(aside, path);
        await fs.mv(path, aside);
      } catch (error) {
        forget(aside);
        await dropPart();
        throw error;
      }
    }
    try {
      await note(path, part);
      await fs.mv(part, path);
    } catch (error) {
      // The earlier file takes its place again (one a killed run moved aside included).
      if (await fs.exists(aside)) {
        await ignoreFailure(
          note(path, aside).then(() => fs.mv(aside, path)),
          'downloads.restoreEarlierFile',
        );
      }
      await dropPart();
      throw error;
    }
    forget(part);
    await removeQuietly(aside);
    forget(aside);
    return path;
  }

  async function save(file: StagedFile, path: string): Promise<SaveOutcome> {
    const inPublicDownloads = lib.os() === 'android' && path.startsWith(`${ANDROID_DOWNLOAD_DIR}/`);
    try {
      if (inPublicDownloads && lib.apiLevel() >= 29) {
        // No writes by path from Android 10 on: the media store, through the app's own module.
        const name = path.slice(ANDROID_DOWNLOAD_DIR.length + 1);
        await lib.publishDownload(file.path, name, file.mimeType);
      } else {
        const saved = await replaceInFolder(file.path, path, inPublicDownloads);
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
