import { Platform } from 'react-native';

interface MockAnswer {
  status: number;
  headers?: Record<string, string>;
  body?: string;
  /** The connection breaks off after this much of the body was written. */
  breaksAfter?: string;
}

// A stand-in for react-native-blob-util with a disk and a network of its own.
const mockDisk = new Map<string, string>();
const mockFolders = new Set<string>();
const mockNet = new Map<string, MockAnswer>();
const mockMediaStore: { name: string; mimeType: string; content?: string }[] = [];
const mockFetches: { url: string; followRedirect?: boolean; trusty?: boolean }[] = [];

jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    config: (options: { path: string; followRedirect?: boolean; trusty?: boolean }) => ({
      fetch: async (_method: string, url: string) => {
        mockFetches.push({ url, followRedirect: options.followRedirect, trusty: options.trusty });
        const answer = mockNet.get(url);
        if (!answer) throw new Error('Unable to resolve host');
        if (answer.breaksAfter !== undefined) {
          mockDisk.set(options.path, answer.breaksAfter);
          throw new Error('Download interrupted.');
        }
        mockDisk.set(options.path, answer.body ?? '');
        return { info: () => ({ status: answer.status, headers: answer.headers ?? {} }) };
      },
    }),
    fs: {
      dirs: { CacheDir: '/cache', DocumentDir: '/docs' },
      exists: async (path: string) => mockDisk.has(path) || mockFolders.has(path),
      isDir: async (path: string) => mockFolders.has(path),
      unlink: async (path: string) => {
        mockDisk.delete(path);
      },
      mkdir: async (path: string) => {
        mockFolders.add(path);
      },
      mv: async (from: string, to: string) => {
        if (mockDisk.has(to)) throw new Error('exists');
        mockDisk.set(to, mockDisk.get(from) ?? '');
        mockDisk.delete(from);
        return true;
      },
    },
    MediaCollection: {
      copyToMediaStore: async (
        descriptor: { name: string; mimeType: string },
        _type: string,
        path: string,
      ) => {
        mockMediaStore.push({ ...descriptor, content: mockDisk.get(path) });
        return 'content://media/external/downloads/1';
      },
    },
  },
}));

// The app's tests run on the fake; this file checks the binding itself.
const { downloads } = jest.requireActual<typeof import('..')>('..');

const URL_ = 'https://www.kesmaro.example/files/catalogo.pdf';
const TARGET = '/docs/catalogo.pdf';
const options = { maxRedirects: 5 };

beforeEach(() => {
  mockDisk.clear();
  mockFolders.clear();
  mockFolders.add('/docs');
  mockNet.clear();
  mockMediaStore.length = 0;
  mockFetches.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const files = () => Object.fromEntries(mockDisk);

describe('the download binding', () => {
  it('moves a 2xx body into place and leaves no temporary file', async () => {
    mockNet.set(URL_, { status: 200, body: '%PDF' });
    await expect(downloads.download(URL_, TARGET, options)).resolves.toEqual({
      ok: true,
      status: 200,
    });
    expect(files()).toEqual({ [TARGET]: '%PDF' });
    // Redirects are followed one by one; a bad certificate is never trusted.
    expect(mockFetches).toEqual([{ url: URL_, followRedirect: false, trusty: undefined }]);
  });

  it('creates a missing folder', async () => {
    mockNet.set(URL_, { status: 200, body: 'x' });
    await downloads.download(URL_, '/docs/sub/catalogo.pdf', options);
    expect(mockFolders.has('/docs/sub')).toBe(true);
    expect(files()).toEqual({ '/docs/sub/catalogo.pdf': 'x' });
  });

  it('replaces an earlier file, and keeps it when the new download fails', async () => {
    mockDisk.set(TARGET, 'old');
    mockNet.set(URL_, { status: 500, body: 'error page' });
    await expect(downloads.download(URL_, TARGET, options)).resolves.toEqual({
      ok: false,
      reason: 'status',
      status: 500,
    });
    expect(files()).toEqual({ [TARGET]: 'old' });
    mockNet.set(URL_, { status: 200, body: 'new' });
    await downloads.download(URL_, TARGET, options);
    expect(files()).toEqual({ [TARGET]: 'new' });
  });

  it.each<[string, MockAnswer | undefined, string]>([
    ['a 404', { status: 404, body: 'not found' }, 'status'],
    ['a broken connection', { status: 200, breaksAfter: '%PD' }, 'network'],
    ['an unreachable host', undefined, 'network'],
  ])('leaves no file after %s', async (_case, answer, reason) => {
    if (answer) mockNet.set(URL_, answer);
    await expect(downloads.download(URL_, TARGET, options)).resolves.toMatchObject({
      ok: false,
      reason,
    });
    expect(files()).toEqual({});
  });

  it('follows relative redirects, at most 5', async () => {
    for (let i = 0; i < 6; i++) {
      mockNet.set(`https://a.example/d/${i}`, { status: 302, headers: { Location: `${i + 1}` } });
    }
    mockNet.set('https://a.example/d/5', { status: 200, body: 'five' });
    await expect(downloads.download('https://a.example/d/0', TARGET, options)).resolves.toEqual({
      ok: true,
      status: 200,
    });
    expect(mockFetches.map((f) => f.url)).toHaveLength(6);

    mockNet.set('https://a.example/d/5', { status: 301, headers: { location: '6' } });
    await expect(
      downloads.download('https://a.example/d/0', '/docs/b', options),
    ).resolves.toMatchObject({ ok: false, reason: 'redirects' });
    expect(files()).toEqual({ [TARGET]: 'five' });
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)'])(
    'does not follow a redirect to %s',
    async (location) => {
      mockNet.set(URL_, { status: 302, headers: { location } });
      await expect(downloads.download(URL_, TARGET, options)).resolves.toMatchObject({
        ok: false,
        reason: 'network',
      });
      expect(mockFetches).toHaveLength(1);
    },
  );

  it('refuses to write over a folder', async () => {
    mockFolders.add('/docs/catalogo.pdf');
    mockNet.set(URL_, { status: 200, body: 'x' });
    await expect(downloads.download(URL_, TARGET, options)).resolves.toMatchObject({
      ok: false,
      reason: 'file',
    });
    expect(files()).toEqual({});
  });

  describe('on Android', () => {
    const PUBLIC = '/storage/emulated/0/Download/catalogo.pdf';
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('copies into the public folder through MediaStore from Android 10 on', async () => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
      mockDisk.set(PUBLIC, 'old');
      mockNet.set(URL_, {
        status: 200,
        body: '%PDF',
        headers: { 'Content-Type': 'application/pdf; q=1' },
      });
      await expect(downloads.download(URL_, PUBLIC, options)).resolves.toEqual({
        ok: true,
        status: 200,
      });
      expect(mockMediaStore).toEqual([
        {
          name: 'catalogo.pdf',
          path: 'catalogo.pdf',
          parentFolder: '',
          mimeType: 'application/pdf',
          content: '%PDF',
        },
      ]);
      // The earlier file went first, and the temporary one after the copy.
      expect(files()).toEqual({});
    });

    it('writes straight into the folder before Android 10', async () => {
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
      mockFolders.add('/storage/emulated/0/Download');
      mockNet.set(URL_, { status: 200, body: '%PDF' });
      await downloads.download(URL_, PUBLIC, options);
      expect(mockMediaStore).toEqual([]);
      expect(files()).toEqual({ [PUBLIC]: '%PDF' });
    });
  });
});
