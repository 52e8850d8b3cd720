import { createMMKV, deleteMMKV, existsMMKV, type MMKV } from 'react-native-mmkv';

import { ignoreFailure } from '../logger/ignore_failure';
import { carryOver } from './carry_over';
import { applicationSupportDir, removeEmptyDefaultStoreFolder } from './support_dir';
import type { Preferences, PreferenceStore } from './types';

export type * from './types';

const ID = 'kesmaro';
let store: PreferenceStore | undefined;

/**
 * On iOS the downloads folder (Documents) shows in the Files app, where MMKV would keep its files
 * by default: the store lives in Application Support instead, and an older install's store is
 * carried over from Documents once, then deleted.
 */
export function openMMKV(): MMKV {
  const supportDir = applicationSupportDir();
  if (!supportDir) return createMMKV({ id: ID });
  const mmkv = createMMKV({ id: ID, path: `${supportDir}/mmkv` });
  // existsMMKV and deleteMMKV look in MMKV's default folder, where the old store is.
  if (existsMMKV(ID)) {
    carryOver(createMMKV({ id: ID }), mmkv);
    deleteMMKV(ID);
  }
  ignoreFailure(removeEmptyDefaultStoreFolder(), 'preferences.removeEmptyDefaultStoreFolder');
  return mmkv;
}

function open(): PreferenceStore {
  // MMKV reads synchronously, so the first frame already knows the stored theme. On web it is
  // backed by localStorage.
  const mmkv = openMMKV();
  return {
    getBool: (key) => mmkv.getBoolean(key),
    setBool: async (key, value) => mmkv.set(key, value),
    setInt: async (key, value) => mmkv.set(key, Math.trunc(value)),
  };
}

export const preferences = {
  getInstance: async () => (store ??= open()),
} satisfies Preferences;
