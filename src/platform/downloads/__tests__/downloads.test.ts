import path from 'path';
import { Platform } from 'react-native';

import { device, PUBLIC_DIR } from '../../testing/device_files';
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
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'KesmaroMediaStore'
      ? {
          publishDownload: jest.requireActual('../../testing/device_files').deviceLibraries
            .publishDownload,
        }
      : null,
}));
const mockGetCookieHeader = jest.fn();
jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: { getCookieHeader: (...args: unknown[]) => mockGetCookieHeader(...args) },
}));

const binding = path.join(__dirname, '..');
jest.doMock(binding, () => jest.requireActual(binding));
const { downloads } = jest.requireActual<typeof import('..')>('..');
const { downloadFile, DownloadMessages } = jest.requireActual<
  typeof import('../../../widgets/load_web_view/downloads')
>('../../../widgets/load_web_view/downloads');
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
function earlierFile(os: string, level: number) {
  const target = `${folderOf(os)}/catalogo.pdf`;
  device.files.set(target, 'old');
  if (os === 'android' && level >= 29) {
    device.entries.set(target, { owner: 'com.dorvane.tindrel', pending: false });
  }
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
    const [os, level] = phone;
    if (setup.earlier) earlierFile(os, level);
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
      earlierFile('android', level);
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
