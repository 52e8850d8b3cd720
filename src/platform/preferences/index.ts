import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { Preferences, PreferenceStore } from './types';

export type * from './types';

let store: PreferenceStore | undefined;

function open(): PreferenceStore {
  // MMKV reads synchronously, so the first frame already knows the stored theme. On web it is
  // backed by localStorage.
  const mmkv: MMKV = createMMKV({ id: 'kesmaro' });
  return {
    getBool: (key) => mmkv.getBoolean(key),
    setBool: async (key, value) => mmkv.set(key, value),
    setInt: async (key, value) => mmkv.set(key, Math.trunc(value)),
  };
}

export const preferences = {
  getInstance: async () => (store ??= open()),
} satisfies Preferences;
