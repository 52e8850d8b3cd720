import { logDropped } from '../logger/ignore_failure';
import { messageOf, type DownloadFiles } from './libraries';
import { resolveLocation } from './redirect_location';
import type { FetchOutcome, StagedFile } from './types';

const isHttp = (url: string) => /^https?:\/\//i.test(url);

function header(headers: Record<string, unknown> | undefined, name: string): string | undefined {
  const key = headers && Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key ? String(headers[key]) : undefined;
}

async function get({ lib }: DownloadFiles, url: string, path: string) {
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
export async function fetchToCache(
  files: DownloadFiles,
  url: string,
  maxRedirects: number,
): Promise<FetchOutcome> {
  const { tempPath, removeQuietly } = files;
  let current = url;
  for (let redirects = 0; ; redirects++) {
    if (!isHttp(current)) {
      return { ok: false, reason: 'network', message: `not http(s): ${current}` };
    }
    const temp = tempPath();
    let info: { status: number; headers: Record<string, unknown> };
    try {
      info = await get(files, current, temp);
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
    if (!(await bodyIsWhole(files, temp, headers))) {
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
async function bodyIsWhole(
  { lib }: DownloadFiles,
  path: string,
  headers: Record<string, unknown>,
): Promise<boolean> {
  if (lib.os() !== 'ios') return true;
  const length = header(headers, 'content-length')?.trim();
  const encoding = header(headers, 'content-encoding')?.trim().toLowerCase();
  if (!length || !/^\d+$/.test(length) || (encoding && encoding !== 'identity')) return true;
  try {
    return Number((await lib.fs.stat(path)).size) === Number(length);
  } catch (error) {
    logDropped('downloads.bodyIsWhole', error);
    return false;
  }
}
