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
