import type { StoredKey } from './types';

// Every key of the union, once: a key added to the store's type must be carried over too.
const EVERY_KEY: Record<StoredKey, true> = {
  isDarkTheme: true,
  isFirstTimeUser: true,
  counter: true,
};

/** The keys the app keeps: the three settings, and no other. */
export const STORED_KEYS = Object.keys(EVERY_KEY) as readonly StoredKey[];

export interface KeyValueStore {
  contains(key: string): boolean;
  getBoolean(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: boolean | number): void;
}

/**
 * Copies the stored settings from the old store into the new one, where the new one has none of
 * its own yet; the caller then deletes the old store, so this happens once.
 */
export function carryOver(from: KeyValueStore, to: KeyValueStore): void {
  for (const key of STORED_KEYS) {
    if (to.contains(key) || !from.contains(key)) continue;
    const value = from.getBoolean(key) ?? from.getNumber(key);
    if (value !== undefined) to.set(key, value);
  }
}
