import { createMMKV, type MMKV } from 'react-native-mmkv';

/** The key-value store the app keeps its three settings in. */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

export interface Preferences {
  /** Every call yields the same store. */
  getInstance(): Promise<PreferenceStore>;
}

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
