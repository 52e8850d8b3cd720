import { Platform } from 'react-native';

import { removeEmptyDefaultStoreFolder } from '../support_dir';

const mockFolders = new Map<string, string[]>();
jest.mock('react-native-blob-util/fs', () => ({
  __esModule: true,
  default: {
    dirs: { DocumentDir: '/var/app/Documents' },
    isDir: async (path: string) => mockFolders.has(path),
    ls: async (path: string) => mockFolders.get(path) ?? [],
    unlink: async (path: string) => {
      mockFolders.delete(path);
    },
  },
}));

const FOLDER = '/var/app/Documents/mmkv';

beforeEach(() => {
  mockFolders.clear();
  jest.replaceProperty(Platform, 'OS', 'ios');
});
afterEach(() => jest.restoreAllMocks());

describe('the folder MMKV makes in Documents', () => {
  it.each([
    ['an empty one goes', [], false],
    ['one that holds files stays', ['mmkv.default'], true],
  ])('%s', async (_case, content: string[], stays) => {
    mockFolders.set(FOLDER, content);
    await removeEmptyDefaultStoreFolder();
    expect(mockFolders.has(FOLDER)).toBe(stays);
  });

  it('is left alone on Android, where it is not shown', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    mockFolders.set(FOLDER, []);
    await removeEmptyDefaultStoreFolder();
    expect(mockFolders.has(FOLDER)).toBe(true);
  });
});
