/*
 * Keeps preferences in memory: the store from `getInstance` and the one on `fakePreferences` are
 * the same object over the same map, so a test can seed values or inspect writes directly.
 */
import type { PreferenceStore, Preferences } from '../preferences/types';
import { record } from './call_log';

export type { PreferenceStore, Preferences };

const values = new Map<string, boolean | number>();
const writes: { key: string; value: boolean | number }[] = [];

const store: PreferenceStore = {
  getBool: (key) => {
    const v = values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  },
  setBool: async (key, value) => {
    record(`preferences.setBool ${key}=${value}`);
    writes.push({ key, value });
    values.set(key, value);
  },
  setInt: async (key, value) => {
    record(`preferences.setInt ${key}=${value}`);
    writes.push({ key, value });
    // Stored as a whole number while `writes` keeps the argument: 2.7 is listed as 2.7 and stored
    // as 2.
    values.set(key, Math.trunc(value));
  },
};

export const fakePreferences = {
  values,
  writes,
  /** The store itself, for tests that build a holder without start-up. */
  store,
  reset() {
    values.clear();
    writes.length = 0;
  },
};

export const preferences = {
  getInstance: async () => {
    record('preferences.getInstance');
    return store;
  },
} satisfies Preferences;
