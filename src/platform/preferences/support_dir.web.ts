/** A browser keeps the store in localStorage: there is no folder to choose. */
export const applicationSupportDir = (): string | undefined => undefined;

export const removeEmptyDefaultStoreFolder = async (): Promise<void> => undefined;
