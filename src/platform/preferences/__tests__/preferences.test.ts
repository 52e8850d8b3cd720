import { createMMKV } from 'react-native-mmkv';

import { carryOver } from '../carry_over';

const mockMMKV = {
  exists: true,
  deleted: [] as string[],
  stores: new Map<string, ReturnType<typeof createMMKV>>(),
};
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  return {
    ...actual,
    // MMKV's test double keeps one store per call: key them by folder, as the device does.
    createMMKV: (config: { id: string; path?: string }) => {
      const key = config.path ?? 'Documents/mmkv';
      if (!mockMMKV.stores.has(key)) mockMMKV.stores.set(key, actual.createMMKV(config));
      return mockMMKV.stores.get(key);
    },
    existsMMKV: () => mockMMKV.exists,
    deleteMMKV: (id: string) => mockMMKV.deleted.push(id),
  };
});
const mockRemoveFolder = jest.fn(async () => undefined);
jest.mock('../support_dir', () => ({
  applicationSupportDir: () => '/var/app/Library/Application Support',
  removeEmptyDefaultStoreFolder: () => mockRemoveFolder(),
}));

const { openMMKV, preferences } = jest.requireActual<typeof import('..')>('..');

beforeEach(() => {
  mockMMKV.exists = true;
  mockMMKV.deleted = [];
  mockMMKV.stores.clear();
});

describe('carrying the settings over from the old store', () => {
  it.each([
    [
      'all three',
      { isDarkTheme: true, isFirstTimeUser: false, counter: 0 },
      {},
      { isDarkTheme: true, isFirstTimeUser: false, counter: 0 },
    ],
    ['a missing one stays missing', { isDarkTheme: true }, {}, { isDarkTheme: true }],
    [
      'the new store’s own values win',
      { isDarkTheme: true },
      { isDarkTheme: false },
      { isDarkTheme: false },
    ],
    ['no other key', { isDarkTheme: true, other: 1 }, {}, { isDarkTheme: true }],
  ])(
    '%s',
    (
      _case,
      old: Record<string, boolean | number>,
      own: Record<string, boolean | number>,
      expected,
    ) => {
      const from = createMMKV({ id: 'old' });
      const to = createMMKV({ id: 'new', path: '/new' });
      Object.entries(old).forEach(([k, v]) => from.set(k, v));
      Object.entries(own).forEach(([k, v]) => to.set(k, v));
      carryOver(from, to);
      expect(
        Object.fromEntries(to.getAllKeys().map((k) => [k, to.getBoolean(k) ?? to.getNumber(k)])),
      ).toEqual(expected);
    },
  );
});

describe('the store on iOS', () => {
  it('lives in Application Support, takes the old values once, and deletes the old store', () => {
    createMMKV({ id: 'kesmaro' }).set('isFirstTimeUser', false);
    const mmkv = openMMKV();
    expect(mockMMKV.stores.get('/var/app/Library/Application Support/mmkv')).toBe(mmkv);
    expect(mmkv.getBoolean('isFirstTimeUser')).toBe(false);
    expect(mockMMKV.deleted).toEqual(['kesmaro']);
    expect(mockRemoveFolder).toHaveBeenCalledTimes(1);
  });

  it('carries nothing when there is no old store', () => {
    mockMMKV.exists = false;
    openMMKV();
    expect(mockMMKV.deleted).toEqual([]);
  });
});

describe('the stored keys', () => {
  it('are the three settings, each with its own kind of value, and no other', async () => {
    const store = await preferences.getInstance();
    await store.setBool('isDarkTheme', true);
    await store.setInt('counter', 2.7);
    expect(store.getBool('isDarkTheme')).toBe(true);
    expect(
      mockMMKV.stores.get('/var/app/Library/Application Support/mmkv')?.getNumber('counter'),
    ).toBe(2);
    // @ts-expect-error a misspelt key is no stored setting
    expect(store.getBool('isDarktheme')).toBeUndefined();
    // @ts-expect-error the counter holds a number
    await store.setBool('counter', true);
  });
});
