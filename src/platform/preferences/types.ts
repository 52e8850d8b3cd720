/** The three settings the app keeps, each with the kind of value it holds. */
export interface StoredValues {
  isDarkTheme: boolean;
  isFirstTimeUser: boolean;
  counter: number;
}

/** The key of a stored setting: the store takes no other. */
export type StoredKey = keyof StoredValues;

/** The keys whose values are of kind `T`. */
export type StoredKeyOf<T> = {
  [K in StoredKey]: StoredValues[K] extends T ? K : never;
}[StoredKey];

/** The key-value store the app keeps its three settings in. */
export interface PreferenceStore {
  getBool(key: StoredKeyOf<boolean>): boolean | undefined;
  setBool(key: StoredKeyOf<boolean>, value: boolean): Promise<void>;
  setInt(key: StoredKeyOf<number>, value: number): Promise<void>;
}

export interface Preferences {
  /** Every call yields the same store. */
  getInstance(): Promise<PreferenceStore>;
}
