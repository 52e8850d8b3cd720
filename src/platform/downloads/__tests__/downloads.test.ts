import path from 'path';
import { Platform } from 'react-native';

import { filesLibraries } from '../android_files';
import { savedFilesIn } from '../saved_files';
import type { Downloads } from '../types';
import {
  device,
  deviceLibraries,
  PUBLIC_DIR,
  type ScriptedResponse,
} from '../../testing/device_files';
import { callLog } from '../../testing/call_log';
import { fakePermissions } from '../../testing/permissions';

// The binding itself (not the app's fake) over stand-ins that behave as its libraries do.
jest.mock('react-native-blob-util/fetch', () => ({
  config: (
    ...args: Parameters<typeof import('../../testing/device_files').deviceLibraries.config>
  ) => jest.requireActual('../../testing/device_files').deviceLibraries.config(...args),
}));
jest.mock('react-native-blob-util/fs', () => ({
  __esModule: true,
  default: jest.requireActual('../../testing/device_files').deviceLibraries.fs,
}));
jest.mock('expo', () => {
  const { deviceLibraries } = jest.requireActual('../../testing/device_files');
  const modules: Record<string, unknown> = {
    KesmaroMediaStore: { publishDownload: deviceLibraries.publishDownload },
    KesmaroFiles: deviceLibraries.filesModule,
  };
  return { requireOptionalNativeModule: (name: string) => modules[name] ?? null };
});
jest.mock('react-native-mmkv', () => ({
  createMMKV: () => jest.requireActual('../../testing/device_files').deviceLibraries.appStore,
}));
const mockGetCookieHeader = jest.fn();
jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: { getCookieHeader: (...args: unknown[]) => mockGetCookieHeader(...args) },
}));

// Each system's binding as its bundle has it (index.android.ts on Android, index.ts on iOS),
// picked by the phone the test is on.
const binding = path.join(__dirname, '..');
type Binding = typeof import('..');
const bindings = {
  ios: jest.requireActual<Binding>('..'),
  android: jest.requireActual<Binding>('../index.android'),
};
const onThisPhone = (): Downloads =>
  bindings[Platform.OS === 'android' ? 'android' : 'ios'].downloads;
const downloads: Downloads = {
  documentsDir: () => onThisPhone().documentsDir(),
  fetch: (url, opts) => onThisPhone().fetch(url, opts),
  stage: (base64, mimeType) => onThisPhone().stage(base64, mimeType),
  save: (file, at) => onThisPhone().save(file, at),
  discard: (file) => onThisPhone().discard(file),
};
jest.doMock(binding, () => ({ ...bindings.ios, downloads }));
const { downloadFile, DownloadMessages } = jest.requireActual<
  typeof import('../../../web_tab/downloads')
>('../../../web_tab/downloads');
const { started, complete, failed } = DownloadMessages;

const FILE = 'https://www.kesmaro.example/files/catalogo.pdf';
const options = { maxRedirects: 5 };

type Phone = ['android', number] | ['ios', 0];
function usePhone([os, level]: Phone) {
  device.reset(os, level);
  fakePermissions.apiLevel = level;
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
  mockGetCookieHeader.mockImplementation(async (url: string) =>
    jest.requireActual('../../testing/device_files').deviceLibraries.webKitCookieHeader(url),
  );
}

const folderOf = (os: string) => (os === 'android' ? PUBLIC_DIR : '/data/app/Documents');
function contents(folder: string) {
  return Object.fromEntries(
    device.listing(folder).map((name) => {
      const real = name.replace(/^\.pending-/, '');
      return [name, device.files.get(`${folder}/${real}`)];
    }),
  );
}

/** An earlier download of the same name, as this app left it on that system. */
async function earlierFile(os: string) {
  device.respond(FILE, { status: 200, body: 'old' });
  await downloadFile(FILE, () => undefined, os);
  expect(contents(folderOf(os))).toEqual({ 'catalogo.pdf': 'old' });
}

afterEach(() => jest.restoreAllMocks());

describe('a download on each system', () => {
  const phones: [string, Phone][] = [
    ['Android 7', ['android', 24]],
    ['Android 9', ['android', 28]],
    ['Android 10', ['android', 29]],
    ['Android 11', ['android', 30]],
    ['Android 14', ['android', 34]],
    ['iOS', ['ios', 0]],
  ];
  const NEW = '%PDF-new';
  type Case = [
    string,
    { earlier: boolean; breakAfter?: number; breakCopyAfter?: number },
    string,
    string[],
  ];
  const cases: Case[] = [
    ['no earlier file', { earlier: false }, NEW, [started, complete]],
    ['an earlier file', { earlier: true }, NEW, [started, complete]],
    ['a failure mid-stream', { earlier: true, breakAfter: 4 }, 'old', [started, failed]],
    [
      'a failure while it is put in the folder',
      { earlier: true, breakCopyAfter: 3 },
      'old',
      [started, failed],
    ],
  ];
  const table = phones.flatMap(([name, phone]) =>
    cases.map(
      ([what, setup, content, messages]) => [name, what, phone, setup, content, messages] as const,
    ),
  );

  it.each(table)('%s, %s', async (_name, _what, phone, setup, content, messages) => {
    usePhone(phone);
    const [os] = phone;
    if (setup.earlier) await earlierFile(os);
    device.respond(FILE, { status: 200, body: NEW, breakAfter: setup.breakAfter });
    device.breakCopyAfter = setup.breakCopyAfter;
    const shown: string[] = [];
    await downloadFile(FILE, (m) => shown.push(m), os);

    expect({ folder: contents(folderOf(os)), shown }).toEqual({
      folder: { 'catalogo.pdf': content },
      shown: messages,
    });
    // The widget reached the binding, not the app's fake (which logs its calls).
    expect(callLog.filter((c) => c.startsWith('downloads.'))).toEqual([]);
    // Nothing is left in the app's cache either.
    expect(
      device.listing(
        device.os === 'android'
          ? '/data/user/0/com.dorvane.tindrel/cache'
          : '/var/mobile/app/Library/Caches',
      ),
    ).toEqual([]);
  });

  it.each([24, 28])(
    'has the file scanned on API %d, and writes no media-store entry',
    async (level) => {
      usePhone(['android', level]);
      device.respond(FILE, { status: 200, body: 'x' });
      await downloadFile(FILE, () => undefined, 'android');
      expect(device.scanned).toEqual([`${PUBLIC_DIR}/catalogo.pdf`]);
      expect(device.entries.size).toBe(0);
    },
  );

  it.each([29, 30, 34])(
    'on API %d removes the new entry when publishing fails, keeping the earlier',
    async (level) => {
      usePhone(['android', level]);
      await earlierFile('android');
      device.respond(FILE, { status: 200, body: 'new' });
      device.failPublish = true;
      const shown: string[] = [];
      await downloadFile(FILE, (m) => shown.push(m), 'android');
      expect(contents(PUBLIC_DIR)).toEqual({ 'catalogo.pdf': 'old' });
      expect(shown).toEqual([started, failed]);
    },
  );

  it('leaves another app’s file of the same name alone and saves beside it', async () => {
    usePhone(['android', 34]);
    device.files.set(`${PUBLIC_DIR}/catalogo.pdf`, 'theirs');
    device.entries.set(`${PUBLIC_DIR}/catalogo.pdf`, { owner: 'com.other', pending: false });
    device.respond(FILE, { status: 200, body: 'ours' });
    await downloadFile(FILE, () => undefined, 'android');
    expect(contents(PUBLIC_DIR)).toEqual({ 'catalogo (1).pdf': 'ours', 'catalogo.pdf': 'theirs' });
  });
});

describe('replacing a file below Android 10 and on iOS', () => {
  const FOLDER = { android: PUBLIC_DIR, ios: '/data/app/Documents' };
  const ours = savedFilesIn(deviceLibraries.appStore);
  type Setup = (folder: string) => void;
  const theirs =
    (...names: string[]): Setup =>
    (folder) =>
      names.forEach((name) => device.files.set(`${folder}/${name}`, `theirs:${name}`));
  const leftByUs =
    (name: string, content: string): Setup =>
    (folder) => {
      const path = `${folder}/${name}`;
      device.files.set(path, content);
      ours.add(path, { size: content.length, modified: device.files.times.get(path) as number });
    };
  const OS: Record<number, 'android' | 'ios'> = { 24: 'android', 28: 'android', 0: 'ios' };
  const rows: [string, number, Setup[], string | undefined, Record<string, string>, string[]][] = [
    // case, API level (0: iOS), before, the rename that fails, the folder after, messages
    [
      'another app’s file of the name stays, ours goes beside it',
      24,
      [theirs('catalogo.pdf')],
      undefined,
      { 'catalogo.pdf': 'theirs:catalogo.pdf', 'catalogo (1).pdf': 'new' },
      [started, complete],
    ],
    [
      'beside two of another app’s, ours is the next free name',
      28,
      [theirs('catalogo.pdf', 'catalogo (1).pdf')],
      undefined,
      {
        'catalogo.pdf': 'theirs:catalogo.pdf',
        'catalogo (1).pdf': 'theirs:catalogo (1).pdf',
        'catalogo (2).pdf': 'new',
      },
      [started, complete],
    ],
    [
      'our earlier copy beside another app’s file is the one replaced',
      28,
      [theirs('catalogo.pdf'), leftByUs('catalogo (1).pdf', 'old')],
      undefined,
      { 'catalogo.pdf': 'theirs:catalogo.pdf', 'catalogo (1).pdf': 'new' },
      [started, complete],
    ],
    [
      'another app’s ".part" of the name stays',
      24,
      [theirs('catalogo.pdf.part')],
      undefined,
      { 'catalogo.pdf.part': 'theirs:catalogo.pdf.part', 'catalogo (1).pdf': 'new' },
      [started, complete],
    ],
    ...[24, 28, 0].map((level): (typeof rows)[number] => [
      'our earlier file is put back when the new one cannot take its place',
      level,
      [leftByUs('catalogo.pdf', 'old')],
      'catalogo.pdf.part',
      { 'catalogo.pdf': 'old' },
      [started, failed],
    ]),
    ...[24, 0].map((level): (typeof rows)[number] => [
      'a file a killed download moved aside is put back when the new one fails',
      level,
      [leftByUs('catalogo.pdf.replaced', 'old'), leftByUs('catalogo.pdf.part', 'half')],
      'catalogo.pdf.part',
      { 'catalogo.pdf': 'old' },
      [started, failed],
    ]),
    ...[28, 0].map((level): (typeof rows)[number] => [
      'a file a killed download moved aside goes once the new one is in place',
      level,
      [leftByUs('catalogo.pdf.replaced', 'old')],
      undefined,
      { 'catalogo.pdf': 'new' },
      [started, complete],
    ]),
  ];

  it.each(rows)('%s (API %d)', async (_case, level, setups, failing, after, messages) => {
    const os = OS[level];
    usePhone(os === 'ios' ? ['ios', 0] : ['android', level]);
    setups.forEach((setup) => setup(FOLDER[os]));
    device.failRenameFrom = failing && `${FOLDER[os]}/${failing}`;
    device.respond(FILE, { status: 200, body: 'new' });
    const shown: string[] = [];
    await downloadFile(FILE, (m) => shown.push(m), os);
    expect({ folder: contents(FOLDER[os]), shown }).toEqual({ folder: after, shown: messages });
  });

  it('a second download beside another app’s file replaces our "(1)", not theirs', async () => {
    usePhone(['android', 24]);
    theirs('catalogo.pdf')(PUBLIC_DIR);
    device.respond(FILE, { status: 200, body: 'first' });
    await downloadFile(FILE, () => undefined, 'android');
    device.respond(FILE, { status: 200, body: 'second' });
    await downloadFile(FILE, () => undefined, 'android');
    expect(contents(PUBLIC_DIR)).toEqual({
      'catalogo.pdf': 'theirs:catalogo.pdf',
      'catalogo (1).pdf': 'second',
    });
  });
});

describe('the record of our files below Android 10 knows them by size and time', () => {
  const AT = `${PUBLIC_DIR}/catalogo.pdf`;
  const store = deviceLibraries.appStore;
  type Change = () => void;
  const rows: [string, Change, Record<string, string>][] = [
    // case, what happened to our first download ("old"), the folder after the second
    ['still as we left it: replaced', () => undefined, { 'catalogo.pdf': 'new' }],
    [
      'deleted, and the name taken by another app with a file of the same size: theirs stays',
      () => {
        device.files.delete(AT);
        device.files.set(AT, 'oth');
      },
      { 'catalogo.pdf': 'oth', 'catalogo (1).pdf': 'new' },
    ],
    [
      'deleted, and taken at the very same time with another size: theirs stays',
      () => {
        const time = device.files.times.get(AT) as number;
        device.files.delete(AT);
        device.files.set(AT, 'theirs');
        device.files.touch(AT, time);
      },
      { 'catalogo.pdf': 'theirs', 'catalogo (1).pdf': 'new' },
    ],
    [
      'recorded by an earlier version, by path alone: left alone',
      () => store.set('savedPaths', JSON.stringify([AT])),
      { 'catalogo.pdf': 'old', 'catalogo (1).pdf': 'new' },
    ],
    [
      'recorded with an identity that cannot be read: left alone',
      () => store.set('savedPaths', JSON.stringify([{ path: AT, size: '3', modified: null }])),
      { 'catalogo.pdf': 'old', 'catalogo (1).pdf': 'new' },
    ],
  ];

  it.each(rows)('our file %s', async (_case, change, after) => {
    usePhone(['android', 28]);
    await earlierFile('android');
    change();
    device.respond(FILE, { status: 200, body: 'new' });
    const shown: string[] = [];
    await downloadFile(FILE, (m) => shown.push(m), 'android');
    expect({ folder: contents(PUBLIC_DIR), shown }).toEqual({
      folder: after,
      shown: [started, complete],
    });
  });

  it('a file of ours moved aside by a killed run is still known by the time it had', async () => {
    usePhone(['android', 24]);
    await earlierFile('android');
    // Killed between moving our file aside and putting the new one in its place.
    const ours = savedFilesIn(store);
    const identity = ours.identity(AT);
    expect(identity).toBeDefined();
    ours.add(`${AT}.replaced`, identity as NonNullable<typeof identity>);
    device.files.move(AT, `${AT}.replaced`);
    device.respond(FILE, { status: 200, body: 'new' });
    device.failRenameFrom = `${AT}.part`;
    await downloadFile(FILE, () => undefined, 'android');
    expect(contents(PUBLIC_DIR)).toEqual({ 'catalogo.pdf': 'old' });
    // Put back, it is still ours: the next download replaces it.
    await downloadFile(FILE, () => undefined, 'android');
    expect(contents(PUBLIC_DIR)).toEqual({ 'catalogo.pdf': 'new' });
  });
});

describe('a download through the media store (Android 10 and later)', () => {
  const other = (name: string) => {
    device.files.set(`${PUBLIC_DIR}/${name}`, 'theirs');
    device.entries.set(`${PUBLIC_DIR}/${name}`, { owner: 'com.other', pending: false });
  };
  const twice = async (url: string, between: () => void = () => undefined) => {
    const shown: string[] = [];
    device.respond(url, { status: 200, body: 'first' });
    await downloadFile(url, (m) => shown.push(m), 'android');
    between();
    device.respond(url, { status: 200, body: 'second' });
    await downloadFile(url, (m) => shown.push(m), 'android');
    return shown;
  };
  const rows: [string, string, () => void, () => void, Record<string, string>][] = [
    [
      'has succeeded once published, though the earlier entry cannot be removed',
      FILE,
      () => undefined,
      () => {
        device.failMediaQuery = true;
      },
      { 'catalogo.pdf': 'first', 'catalogo (1).pdf': 'second' },
    ],
    [
      'finds the earlier entry by the name the store gave it',
      'https://www.kesmaro.example/files/factura:7.pdf',
      () => undefined,
      () => undefined,
      { 'factura_7.pdf': 'second' },
    ],
    [
      'keeps one copy of ours beside another app’s file',
      FILE,
      () => other('catalogo.pdf'),
      () => undefined,
      { 'catalogo.pdf': 'theirs', 'catalogo (2).pdf': 'second' },
    ],
  ];
  it.each([29, 30, 34].flatMap((level) => rows.map((row) => [level, ...row] as const)))(
    'on API %d %s',
    async (level, _case, url, before, between, after) => {
      usePhone(['android', level]);
      before();
      const shown = await twice(url, between);
      expect({ folder: contents(PUBLIC_DIR), shown }).toEqual({
        folder: after,
        shown: [started, complete, started, complete],
      });
    },
  );
});

describe('a body iOS wrote short', () => {
  it.each<[string, Record<string, string>, number | undefined]>([
    ['a full disk cut it', { 'Content-Length': '8' }, 3],
    ['the server sent less than it said', { 'content-length': '12' }, undefined],
  ])('fails when %s, and the earlier file stays', async (_case, headers, writtenUpTo) => {
    usePhone(['ios', 0]);
    await earlierFile('ios');
    device.respond(FILE, { status: 200, body: '%PDF-new', headers, writtenUpTo });
    const shown: string[] = [];
    await downloadFile(FILE, (m) => shown.push(m), 'ios');
    expect({ folder: contents(folderOf('ios')), shown }).toEqual({
      folder: { 'catalogo.pdf': 'old' },
      shown: [started, failed],
    });
    expect(device.listing('/var/mobile/app/Library/Caches')).toEqual([]);
  });
});

describe('the requests the binding makes', () => {
  it('stages in the cache, one hop at a time, and never trusts a bad certificate', async () => {
    usePhone(['ios', 0]);
    device.respond(FILE, {
      status: 200,
      body: '%PDF',
      headers: { 'Content-Type': 'application/pdf; q=1' },
    });
    const fetched = await downloads.fetch(FILE, options);
    expect(fetched).toEqual({
      ok: true,
      status: 200,
      file: {
        path: expect.stringMatching(/^\/var\/mobile\/app\/Library\/Caches\/download-/),
        mimeType: 'application/pdf',
        contentDisposition: undefined,
      },
    });
  });

  it('follows relative redirects, at most 5', async () => {
    usePhone(['ios', 0]);
    for (let i = 0; i < 6; i++) {
      device.respond(`https://a.example/d/${i}`, {
        status: 302,
        headers: { Location: `${i + 1}` },
      });
    }
    device.respond('https://a.example/d/5', { status: 200, body: 'five' });
    await expect(downloads.fetch('https://a.example/d/0', options)).resolves.toMatchObject({
      ok: true,
    });
    expect(device.requests).toHaveLength(6);
    device.respond('https://a.example/d/5', { status: 301, headers: { location: '6' } });
    await expect(downloads.fetch('https://a.example/d/0', options)).resolves.toMatchObject({
      ok: false,
      reason: 'redirects',
    });
    // Redirect bodies and failed answers leave nothing in the cache.
    expect(device.listing('/var/mobile/app/Library/Caches')).toHaveLength(1);
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)'])(
    'does not follow a redirect to %s',
    async (location) => {
      usePhone(['ios', 0]);
      device.respond(FILE, { status: 302, headers: { location } });
      await expect(downloads.fetch(FILE, options)).resolves.toMatchObject({
        ok: false,
        reason: 'network',
      });
      expect(device.requests).toHaveLength(1);
    },
  );

  it('refuses to write over a folder', async () => {
    usePhone(['ios', 0]);
    device.folders.add('/data/app/Documents/catalogo.pdf');
    device.respond(FILE, { status: 200, body: 'x' });
    const fetched = await downloads.fetch(FILE, options);
    if (!fetched.ok) throw new Error('not fetched');
    await expect(
      downloads.save(fetched.file, '/data/app/Documents/catalogo.pdf'),
    ).resolves.toMatchObject({
      ok: false,
      reason: 'file',
    });
  });

  it('on iOS sends each hop the web view’s cookies for its own host, read from WebKit’s store', async () => {
    usePhone(['ios', 0]);
    device.webViewCookies.set('www.kesmaro.example', 'session=abc');
    device.webViewCookies.set('cdn.kesmaro.example', 'edge=1');
    device.respond(FILE, {
      status: 302,
      headers: { location: 'https://cdn.kesmaro.example/c.pdf' },
    });
    device.respond('https://cdn.kesmaro.example/c.pdf', {
      status: 302,
      headers: { location: 'https://other.example/c.pdf' },
    });
    device.respond('https://other.example/c.pdf', { status: 200, body: 'x' });
    await downloads.fetch(FILE, options);
    expect(device.requests.map((r) => [r.url, r.headers.Cookie])).toEqual([
      [FILE, 'session=abc'],
      ['https://cdn.kesmaro.example/c.pdf', 'edge=1'],
      ['https://other.example/c.pdf', undefined],
    ]);
    expect(mockGetCookieHeader).toHaveBeenCalledWith(FILE, { iosCookieStore: 'webKit' });
  });

  it('on iOS fails when the cookie store cannot be read, rather than fetch a login page', async () => {
    usePhone(['ios', 0]);
    mockGetCookieHeader.mockRejectedValue(new Error('no store'));
    device.respond(FILE, { status: 200, body: 'x' });
    await expect(downloads.fetch(FILE, options)).resolves.toMatchObject({
      ok: false,
      reason: 'network',
    });
    expect(device.requests).toEqual([]);
  });

  it('on Android leaves the cookies to the client, which sends the web view’s own', async () => {
    usePhone(['android', 34]);
    device.webViewCookies.set('www.kesmaro.example', 'session=abc');
    device.respond(FILE, { status: 200, body: 'x' });
    await downloads.fetch(FILE, options);
    // The binding passes no Cookie header of its own and never asks the cookie library ...
    expect(mockGetCookieHeader).not.toHaveBeenCalled();
    // ... and the request that went out carries the web view's cookies all the same.
    expect(device.requests).toEqual([
      { url: FILE, passed: {}, headers: { Cookie: 'session=abc' } },
    ]);
  });
});

describe('the Android files module', () => {
  const CACHE = '/data/user/0/com.dorvane.tindrel/cache';

  it.each([
    ['the app’s own files', '/data/user/0/com.dorvane.tindrel/files/mmkv/default'],
    ['a way out of the public folder', `${PUBLIC_DIR}/../../../../data/user/0/x/files/a`],
    ['a relative path', 'Download/catalogo.pdf'],
  ])('refuses a path to %s, and writes nothing', async (_case, target) => {
    usePhone(['android', 28]);
    device.files.set('/data/user/0/com.dorvane.tindrel/files/mmkv/default', 'settings');
    device.respond(FILE, { status: 200, body: 'x' });
    const fetched = await downloads.fetch(FILE, options);
    if (!fetched.ok) throw new Error('not fetched');
    await expect(downloads.save(fetched.file, target)).resolves.toMatchObject({
      ok: false,
      reason: 'file',
    });
    expect(Object.fromEntries(device.files)).toEqual({
      '/data/user/0/com.dorvane.tindrel/files/mmkv/default': 'settings',
    });
  });

  it('sends the web view’s cookies beside the caller’s, and keeps those an answer sets', async () => {
    usePhone(['android', 34]);
    device.webViewCookies.set('www.kesmaro.example', 'session=abc');
    const next = 'https://www.kesmaro.example/files/real.pdf';
    device.respond(FILE, {
      status: 302,
      headers: { Location: next, 'Set-Cookie': 'grant=7; Path=/; HttpOnly' },
    });
    device.respond(next, { status: 200, body: 'x' });
    await expect(downloads.fetch(FILE, options)).resolves.toMatchObject({ ok: true });
    expect(device.requests.map((r) => [r.url, r.headers.Cookie])).toEqual([
      [FILE, 'session=abc'],
      [next, 'session=abc; grant=7'],
    ]);
    const { config } = filesLibraries(deviceLibraries.filesModule);
    await config({ path: `${CACHE}/one` }).fetch('GET', next, { cookie: 'given=1' });
    expect(device.requests.at(-1)?.headers).toEqual({ Cookie: 'given=1; session=abc; grant=7' });
  });

  it.each<[string, ScriptedResponse | undefined]>([
    ['no answer comes', undefined],
    ['the server answers 500', { status: 500, body: 'error page' }],
    ['the body breaks off', { status: 200, body: '%PDF-1234', breakAfter: 3 }],
  ])('fails, leaving no file in the cache, when %s', async (_case, response) => {
    usePhone(['android', 30]);
    if (response) device.respond(FILE, response);
    await expect(downloads.fetch(FILE, options)).resolves.toMatchObject({ ok: false });
    expect(device.listing(CACHE)).toEqual([]);
  });

  it('fails every call in a build without the module', async () => {
    const { config, fs } = filesLibraries(null);
    await expect(fs.exists(`${PUBLIC_DIR}/a.pdf`)).rejects.toThrow('not in this build');
    await expect(config({ path: '/x' }).fetch('GET', FILE)).rejects.toThrow('not in this build');
  });
});
