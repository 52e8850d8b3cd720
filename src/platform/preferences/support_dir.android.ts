/** Android keeps MMKV's store in the app's own files, out of any file manager's sight. */
export const applicationSupportDir = (): string | undefined => undefined;

export const removeEmptyDefaultStoreFolder = async (): Promise<void> => undefined;
