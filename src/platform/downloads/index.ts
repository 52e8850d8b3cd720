import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { resolveLocation } from './redirect_location';

import { ANDROID_DOWNLOAD_DIR, type DownloadOutcome, type Downloads } from './types';

export * from './types';

const { fs } = ReactNativeBlobUtil;
let nextTemp = 1;

const isHttp = (url: string) => /^https?:\/\//i.test(url);
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

function header(headers: Record<string, unknown> | undefined, name: string): string | undefined {
  const key = headers && Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key ? String(headers[key]) : undefined;
}

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await fs.exists(path)) await fs.unlink(path);
  } catch {
    // Already gone, or never ours to remove.
  }
}

type Fetched =
  | { ok: true; temp: string; status: number; mimeType: string }
  | Exclude<DownloadOutcome, { ok: true }>;

/**
 * Redirects are followed here, one hop at a time, to bound them and to keep every hop on http(s)
 * (a redirect to file: would read the device's own files). The body goes into the app's cache
 * first, so a failing status or a broken connection never touches the target.
 */
async function fetchToTemp(url: string, maxRedirects: number): Promise<Fetched> {
  let current = url;
  for (let redirects = 0; ; redirects++) {
    if (!isHttp(current))
      return { ok: false, reason: 'network', message: `not http(s): ${current}` };
    const temp = `${fs.dirs.CacheDir}/download-${Date.now()}-${nextTemp++}`;
    let status: number;
    let headers: Record<string, unknown> | undefined;
    try {
      const response = await ReactNativeBlobUtil.config({
        path: temp,
        overwrite: true,
        followRedirect: false,
      }).fetch('GET', current);
      ({ status, headers } = response.info());
    } catch (error) {
      await removeQuietly(temp);
      return { ok: false, reason: 'network', message: messageOf(error) };
    }
    if (status >= 300 && status < 400) {
      await removeQuietly(temp);
      const location = header(headers, 'location');
      const next = location === undefined ? undefined : resolveLocation(location, current);
      if (next === undefined) return { ok: false, reason: 'status', status };
      if (redirects >= maxRedirects) {
        return { ok: false, reason: 'redirects', message: `more than ${maxRedirects} redirects` };
      }
      current = next;
      continue;
    }
    if (status < 200 || status > 299) {
      await removeQuietly(temp);
      return { ok: false, reason: 'status', status };
    }
    const mimeType = header(headers, 'content-type')?.split(';')[0].trim();
    return { ok: true, temp, status, mimeType: mimeType || 'application/octet-stream' };
  }
}

async function moveInto(path: string, temp: string, mimeType: string): Promise<void> {
  const inPublicDownloads =
    Platform.OS === 'android' && path.startsWith(`${ANDROID_DOWNLOAD_DIR}/`);
  if (await fs.isDir(path)) throw new Error(`${path} is a folder`);
  // A file the app saved earlier under this name; MediaStore would otherwise add "name (1)".
  await removeQuietly(path);
  if (inPublicDownloads && Number(Platform.Version) >= 29) {
    // Android 10 and later allow no direct writes to the public folder.
    const name = path.slice(ANDROID_DOWNLOAD_DIR.length + 1);
    const descriptor = { name, path: name, parentFolder: '', mimeType };
    await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(descriptor, 'Download', temp);
    return;
  }
  const folder = path.slice(0, path.lastIndexOf('/'));
  if (folder && !(await fs.isDir(folder))) await fs.mkdir(folder);
  await fs.mv(temp, path);
}

export const downloads = {
  documentsDir: async () => {
    const dir = fs.dirs.DocumentDir;
    if (!dir) throw new Error('no documents directory');
    return dir;
  },
  download: async (url, path, { maxRedirects }) => {
    const fetched = await fetchToTemp(url, maxRedirects);
    if (!fetched.ok) return fetched;
    try {
      await moveInto(path, fetched.temp, fetched.mimeType);
      return { ok: true, status: fetched.status };
    } catch (error) {
      return { ok: false, reason: 'file', message: messageOf(error) };
    } finally {
      await removeQuietly(fetched.temp);
    }
  },
} satisfies Downloads;
