// A phone's storage and network as the download libraries meet them: on iOS
// react-native-blob-util's fetch and fs (as its iOS code behaves), on Android the app's own
// module (KesmaroFiles, as its Kotlin behaves), and the app's media-store module. Rules modelled
// from their sources:
// - blob-util writes every response body to the given path, whatever the status; a connection
//   that breaks off leaves what had arrived; iOS's moveItemAtURL refuses an existing
//   destination; its cp leaves a partial destination when the copy fails;
// - the app's Android module writes only a 2xx body, and deletes a body cut short; its mv is one
//   rename (File.renameTo) that replaces an existing file and cannot cross mounts (the app's
//   /data and the public /storage); its cp removes what it wrote when it fails; it refuses every
//   path outside the app's cache and the public Download folder; it adds the web view's cookies
//   (CookieManager) to each request and keeps the cookies an answer sets;
// - from Android 10 the public folder is reached through the media store: nothing by path on 10,
//   only the app's own files by path from 11; an insert under a taken name gets "name (1)",
//   characters FAT does not take become "_"; the app's module keeps its entry pending and
//   removes it on failure;
// - every write stamps the file's modification time (milliseconds); a rename keeps it; stat
//   gives size and lastModified as numbers.

const PACKAGE = 'com.dorvane.tindrel';
export const PUBLIC_DIR = '/storage/emulated/0/Download';
const DIRS = {
  android: {
    CacheDir: `/data/user/0/${PACKAGE}/cache`,
    DocumentDir: `/data/user/0/${PACKAGE}/files`,
  },
  ios: { CacheDir: '/var/mobile/app/Library/Caches', DocumentDir: '/data/app/Documents' },
};

export interface ScriptedResponse {
  status: number;
  body?: string;
  /** Location for a redirect, Content-Type, Content-Disposition, ... */
  headers?: Record<string, string>;
  /** The connection breaks off after this many characters of the body have arrived. */
  breakAfter?: number;
  /**
   * Only this many characters reach the file while the request still succeeds (a full disk on
   * iOS, whose client does not check its writes).
   */
  writtenUpTo?: number;
}

interface Entry {
  owner: string;
  pending: boolean;
}

/**
 * The files by path, each with its modification time: a write (`set`) stamps the device's
 * clock, which moves on by a millisecond each time, so two writes never share a time.
 */
class Files extends Map<string, string> {
  readonly times = new Map<string, number>();
  private clock = 1_700_000_000_000;
  override set(path: string, content: string): this {
    this.times.set(path, ++this.clock);
    return super.set(path, content);
  }
  override delete(path: string): boolean {
    this.times.delete(path);
    return super.delete(path);
  }
  /** A rename: the content and its time move together. */
  move(from: string, to: string): void {
    const [content, time] = [this.get(from) as string, this.times.get(from) as number];
    this.delete(from);
    super.set(to, content);
    this.times.set(to, time);
  }
  /** Sets a file's time, as `touch -d` would. */
  touch(path: string, time: number): void {
    this.times.set(path, time);
  }
}

const fail = (message: string) => Promise.reject(new Error(message));

export const device = {
  os: 'ios' as 'ios' | 'android',
  apiLevel: 0,
  files: new Files(),
  folders: new Set<string>(),
  /** Media-store entries of the public folder, by path. */
  entries: new Map<string, Entry>(),
  responses: new Map<string, ScriptedResponse>(),
  /** Every GET, in order, redirects included: the headers the caller passed, and those sent. */
  requests: [] as {
    url: string;
    passed: Record<string, string>;
    headers: Record<string, string>;
  }[],
  /** The web view's cookies by host (WebKit's store on iOS, CookieManager on Android). */
  webViewCookies: new Map<string, string>(),
  /** The next copy into the download folder breaks after this many characters. */
  breakCopyAfter: undefined as number | undefined,
  /** Publishing the pending media-store entry fails. */
  failPublish: false,
  /** The media store fails every query (after a download was published, say). */
  failMediaQuery: false,
  /** Targets that cannot be written (a read-only folder, a full disk). */
  unwritable: new Set<string>(),
  /** The next rename of this file fails. */
  failRenameFrom: undefined as string | undefined,
  /** The app's own key-value store (MMKV), kept across runs of the app. */
  appStore: new Map<string, string>(),
  scanned: [] as string[],
  documentsDir: DIRS.ios.DocumentDir as string | undefined,
  respond(url: string, response: ScriptedResponse) {
    this.responses.set(url, response);
  },
  reset(os: 'ios' | 'android' = 'ios', apiLevel = 0) {
    Object.assign(this, {
      os,
      apiLevel,
      files: new Files(),
      folders: new Set([DIRS[os].CacheDir, DIRS[os].DocumentDir, PUBLIC_DIR]),
      entries: new Map(),
      responses: new Map(),
      requests: [],
      webViewCookies: new Map(),
      breakCopyAfter: undefined,
      failPublish: false,
      failMediaQuery: false,
      unwritable: new Set(),
      failRenameFrom: undefined,
      appStore: new Map(),
      scanned: [],
      documentsDir: DIRS[os].DocumentDir,
    });
  },
  /** What a file manager shows in a folder: names, pending entries as Android 11 names them. */
  listing(folder: string): string[] {
    return [...this.files.keys()]
      .filter((p) => p.slice(0, p.lastIndexOf('/')) === folder)
      .map((p) => {
        const name = p.slice(folder.length + 1);
        return this.entries.get(p)?.pending ? `.pending-${name}` : name;
      })
      .sort();
  },
};

const isPublic = (path: string) => path.startsWith(`${PUBLIC_DIR}/`);
const mountOf = (path: string) =>
  device.os === 'android' && path.startsWith('/storage/') ? '/storage' : '/data';
const scoped = () => device.os === 'android' && device.apiLevel >= 29;

/** Whether a path can be seen by path at all (scoped storage hides the public folder). */
function visible(path: string): boolean {
  if (!isPublic(path) || !scoped()) return true;
  return device.apiLevel >= 30 && device.entries.get(path)?.owner === PACKAGE;
}

function writable(path: string): boolean {
  return !device.unwritable.has(path) && !(isPublic(path) && scoped());
}

/** The next free name in a folder: "a.pdf", then "a (1).pdf", "a (2).pdf", ... */
function freePath(folder: string, name: string): string {
  const dot = name.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let path = `${folder}/${name}`;
  for (let n = 1; device.files.has(path); n++) path = `${folder}/${stem} (${n})${ext}`;
  return path;
}

/** A copy that breaks part-way when the device is told to. */
function copyContent(content: string, to: string): boolean {
  const cut = device.breakCopyAfter;
  device.breakCopyAfter = undefined;
  device.files.set(to, cut === undefined ? content : content.slice(0, cut));
  return cut === undefined;
}

/** react-native-blob-util's fs as its iOS code behaves. */
const fs = {
  get dirs() {
    return { ...DIRS[device.os], DocumentDir: device.documentsDir as string };
  },
  exists: async (path: string) => device.files.has(path) || device.folders.has(path),
  isDir: async (path: string) => device.folders.has(path),
  mkdir: async (path: string) => {
    if (!writable(path)) return fail(`mkdir failed: ${path}`);
    device.folders.add(path);
  },
  unlink: async (path: string) => {
    device.files.delete(path);
  },
  cp: async (from: string, to: string) => {
    const content = device.files.get(from);
    if (content === undefined) return fail(`Source file at path\`${from}\` does not exist`);
    if (!writable(to)) return fail(`${to}: open failed: EACCES (Permission denied)`);
    if (device.files.has(to)) return fail(`${to} already exists`);
    if (!copyContent(content, to)) return fail('write failed: ENOSPC (No space left on device)');
    return true;
  },
  mv: async (from: string, to: string) => {
    const content = device.files.get(from);
    if (content === undefined) return fail(`Source file at path \`${from}\` does not exist`);
    if (!device.folders.has(folderOf(to))) {
      return fail("mv failed because the destination directory doesn't exist");
    }
    if (device.files.has(to)) return fail(`${to} already exists`);
    if (takeRenameFailure(from) || !writable(to)) return fail('mv failed for unknown reasons');
    device.files.move(from, to);
    return true;
  },
  stat: async (path: string) => statOf(path),
  writeFile: async (path: string, data: string, _encoding: 'base64') => {
    if (!writable(path)) return fail(`cannot write ${path}`);
    device.files.set(path, atob(data));
    return data.length;
  },
  scanFile: async (pairs: { path: string; mime?: string }[]) => {
    device.scanned.push(...pairs.map((p) => p.path));
  },
};

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

/** The next rename of `from` fails, when the device is told to. */
function takeRenameFailure(from: string): boolean {
  const broken = device.failRenameFrom === from;
  if (broken) device.failRenameFrom = undefined;
  return broken;
}

function statOf(path: string) {
  const content = visible(path) ? device.files.get(path) : undefined;
  if (content === undefined)
    return fail(`failed to stat path \`${path}\` because it does not exist`);
  return Promise.resolve({
    filename: path.slice(path.lastIndexOf('/') + 1),
    path,
    type: 'file' as const,
    size: content.length,
    lastModified: device.files.times.get(path) as number,
  });
}

const tick = () => Promise.resolve();
const hostOf = (url: string) => /^https?:\/\/([^/?#:]+)/i.exec(url)?.[1]?.toLowerCase() ?? '';

/** blob-util's fetch as its iOS code behaves: every body is written, whatever the status. */
function config(options: { path: string; overwrite?: boolean; followRedirect?: boolean }) {
  return {
    fetch: async (_method: 'GET', url: string, headers: Record<string, string> = {}) => {
      device.requests.push({ url, passed: { ...headers }, headers: { ...headers } });
      await tick();
      const response = device.responses.get(url);
      if (!response) throw new Error(`Unable to resolve host "${hostOf(url)}"`);
      const body = response.body ?? '';
      const cut = response.breakAfter ?? response.writtenUpTo;
      device.files.set(options.path, cut === undefined ? body : body.slice(0, cut));
      await tick();
      if (response.breakAfter !== undefined) throw new Error('Download interrupted.');
      return { info: () => ({ status: response.status, headers: response.headers ?? {} }) };
    },
  };
}

/** "." and ".." resolved, as File.getCanonicalPath does (the fake has no links). */
function canonical(path: string): string {
  const out: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') out.pop();
    else out.push(segment);
  }
  return `/${out.join('/')}`;
}

/** The Kotlin module's check: the cache or the public Download folder, or a file in either. */
function allowed(path: string, fileOnly = false): string {
  const roots = [DIRS.android.CacheDir, PUBLIC_DIR];
  const file = canonical(path);
  const inside =
    path.startsWith('/') &&
    roots.some((root) => file.startsWith(`${root}/`) || (!fileOnly && file === root));
  if (!inside) throw new Error(`not a path downloads may use: ${path}`);
  return file;
}

/** CookieManager.setCookie: the pair replaces one of its name, or joins the host's cookies. */
function keepCookie(url: string, setCookie: string) {
  const host = hostOf(url);
  const pair = setCookie.split(';')[0].trim();
  const name = pair.slice(0, pair.indexOf('='));
  const kept = (device.webViewCookies.get(host) ?? '')
    .split('; ')
    .filter((c) => c && c.slice(0, c.indexOf('=')) !== name);
  device.webViewCookies.set(host, [...kept, pair].join('; '));
}

/**
 * The app's own Android module (KesmaroFiles), step by step as its Kotlin code does it; each call
 * checks its paths first, as the module does before it touches anything.
 */
const filesModule = {
  get CacheDir() {
    return DIRS.android.CacheDir;
  },
  get LegacyDownloadDir() {
    return PUBLIC_DIR;
  },
  fetchToFile: async (url: string, path: string, headers: Record<string, string>) => {
    const target = allowed(path, true);
    if (!target.startsWith(`${DIRS.android.CacheDir}/`)) return fail(`not in the cache: ${path}`);
    if (!/^https?:\/\//i.test(url)) return fail(`not http(s): ${url}`);
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (name.toLowerCase() !== 'cookie') sent[name] = value;
    }
    const given = Object.entries(headers).find(([name]) => name.toLowerCase() === 'cookie')?.[1];
    const cookie = [given, device.webViewCookies.get(hostOf(url))].filter((c) => c?.trim());
    if (cookie.length) sent.Cookie = cookie.join('; ');
    device.requests.push({ url, passed: { ...headers }, headers: sent });
    await tick();
    const response = device.responses.get(url);
    if (!response) return fail(`Unable to resolve host "${hostOf(url)}"`);
    const answered = response.headers ?? {};
    for (const [name, value] of Object.entries(answered)) {
      if (name.toLowerCase() === 'set-cookie') keepCookie(url, value);
    }
    if (response.status >= 200 && response.status <= 299) {
      const body = response.body ?? '';
      if (response.breakAfter !== undefined) {
        device.files.set(target, body.slice(0, response.breakAfter));
        await tick();
        device.files.delete(target);
        return fail('unexpected end of stream');
      }
      device.files.set(target, body);
    }
    return { status: response.status, headers: answered };
  },
  exists: async (path: string) => {
    const file = allowed(path);
    return visible(file) && (device.files.has(file) || device.folders.has(file));
  },
  isDir: async (path: string) => device.folders.has(allowed(path)),
  mkdir: async (path: string) => {
    const folder = allowed(path);
    if (device.folders.has(folder)) return;
    if (device.files.has(folder) || !writable(folder)) return fail(`mkdir failed: ${path}`);
    device.folders.add(folder);
  },
  unlink: async (path: string) => {
    const file = allowed(path, true);
    if (device.folders.has(file)) return fail(`${path} is a folder`);
    // A file scoped storage hides is not there for File.delete: nothing is removed.
    if (!visible(file)) return;
    device.files.delete(file);
    device.entries.delete(file);
  },
  cp: async (from: string, to: string) => {
    const [source, target] = [allowed(from, true), allowed(to, true)];
    const content = visible(source) ? device.files.get(source) : undefined;
    if (content === undefined) return fail(`Source file at path \`${from}\` does not exist`);
    if (device.folders.has(target)) return fail(`${to} is a folder`);
    if (source === target) return fail(`${from} is both source and target`);
    if (!writable(target)) return fail(`${to}: open failed: EACCES (Permission denied)`);
    if (!copyContent(content, target)) {
      device.files.delete(target);
      return fail('write failed: ENOSPC (No space left on device)');
    }
  },
  mv: async (from: string, to: string) => {
    const [source, target] = [allowed(from, true), allowed(to, true)];
    if (!visible(source) || !device.files.has(source)) {
      return fail(`Source file at path \`${from}\` does not exist`);
    }
    if (device.folders.has(target)) return fail(`${to} is a folder`);
    if (!device.folders.has(folderOf(target))) {
      return fail("mv failed because the destination directory doesn't exist");
    }
    // One rename: the earlier file at the target is replaced only when it succeeds.
    if (takeRenameFailure(source) || mountOf(source) !== mountOf(target) || !writable(target)) {
      return fail(`mv failed: ${from} to ${to}`);
    }
    device.entries.delete(target);
    device.files.move(source, target);
  },
  stat: async (path: string) => statOf(allowed(path)),
  writeFile: async (path: string, base64: string) => {
    const file = allowed(path, true);
    if (!writable(file)) return fail(`cannot write ${path}`);
    const bytes = atob(base64);
    device.files.set(file, bytes);
    return bytes.length;
  },
  scanFile: async (paths: string[], _mimes: string[]) => {
    device.scanned.push(...paths.map((p) => allowed(p, true)));
  },
};

// The media store as the app's module meets it: a display name with characters FAT does not
// take gets "_" for them (MediaProvider's buildValidFatFilename), a taken one "name (1)"; a
// rename to a taken name is refused.
const FAT_INVALID = /["*/:<>?\\|\u0000-\u001f\u007f]/g;
const mediaStore = {
  insert(displayName: string): string {
    const path = freePath(PUBLIC_DIR, displayName.replace(FAT_INVALID, '_'));
    device.entries.set(path, { owner: PACKAGE, pending: true });
    return path;
  },
  delete(path: string): void {
    device.files.delete(path);
    device.entries.delete(path);
  },
  /** The names of this app's entries other than `except`. */
  query(except: string): string[] {
    if (device.failMediaQuery) throw new Error('the media store cannot be queried');
    return [...device.entries.entries()]
      .filter(([path, entry]) => path !== except && entry.owner === PACKAGE)
      .map(([path]) => path.slice(PUBLIC_DIR.length + 1));
  },
  rename(path: string, name: string): string {
    const to = `${PUBLIC_DIR}/${name}`;
    if (device.files.has(to)) throw new Error(`${name} is taken`);
    const entry = device.entries.get(path) as Entry;
    device.files.move(path, to);
    device.entries.delete(path);
    device.entries.set(to, entry);
    return to;
  },
};

const withoutCopyNumber = (name: string) => {
  const match = /^(.*) \(\d+\)(\.[^.]*)?$/.exec(name);
  return match ? match[1] + (match[2] ?? '') : name;
};
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The app's own module, step by step as its Kotlin code does it. */
async function publishDownload(sourcePath: string, displayName: string, _mimeType: string) {
  const content = device.files.get(sourcePath);
  if (content === undefined) return fail(`no such file ${sourcePath}`);
  const path = mediaStore.insert(displayName);
  await tick();
  if (!copyContent(content, path) || device.failPublish) {
    mediaStore.delete(path);
    return fail(device.failPublish ? 'could not be published' : 'write failed: ENOSPC');
  }
  device.entries.set(path, { owner: PACKAGE, pending: false });
  const uri = `content://media/external_primary/downloads/${device.entries.size}`;
  // Published; the rest is best effort (runCatching).
  try {
    const stored = path.slice(PUBLIC_DIR.length + 1);
    const plain = stored === displayName ? stored : withoutCopyNumber(stored);
    const dot = plain.lastIndexOf('.');
    const [stem, ext] = dot > 0 ? [plain.slice(0, dot), plain.slice(dot)] : [plain, ''];
    const numbered = new RegExp(`^${escapeRegExp(stem)} \\(\\d+\\)${escapeRegExp(ext)}$`);
    for (const name of mediaStore.query(path)) {
      if (name === plain || name === displayName || numbered.test(name)) {
        mediaStore.delete(`${PUBLIC_DIR}/${name}`);
      }
    }
    if (stored !== plain) {
      try {
        mediaStore.rename(path, plain);
      } catch {
        // Refused: the entry keeps its number.
      }
    }
  } catch {
    // The earlier entries stay where the store would not let them go.
  }
  return uri;
}

/** The libraries' shapes, for tests that put them behind the real binding. */
export const deviceLibraries = {
  /** blob-util's fetch and fs (iOS). */
  config,
  fs,
  /** The app's MMKV store as the binding reads it. */
  appStore: {
    getString: (key: string) => device.appStore.get(key),
    set: (key: string, value: string) => void device.appStore.set(key, value),
  },
  publishDownload,
  /** The cookie library's WebKit store (iOS). */
  webKitCookieHeader: async (url: string) => device.webViewCookies.get(hostOf(url)) ?? '',
  /** The app's own Android module. */
  filesModule,
};
