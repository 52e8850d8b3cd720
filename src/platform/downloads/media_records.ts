import { requireOptionalNativeModule } from 'expo';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { savedFilesIn } from './saved_files';

interface MediaStoreModule {
  publishDownload(sourcePath: string, displayName: string, mimeType: string): Promise<string>;
}

// Opened on first use: only Android 7 to 9 keep the record.
let savedStore: MMKV | undefined;
const store = () => (savedStore ??= createMMKV({ id: 'kesmaro-downloads' }));

/** The record of the files this app saved in the public Download folder below Android 10. */
export const savedFiles = savedFilesIn({
  getString: (key) => store().getString(key),
  set: (key, value) => store().set(key, value),
});

/** The app's own media-store writer (Android 10 and later). */
export async function publishDownload(
  sourcePath: string,
  displayName: string,
  mimeType: string,
): Promise<string> {
  const module = requireOptionalNativeModule<MediaStoreModule>('KesmaroMediaStore');
  if (!module) throw new Error('the media store module is not in this build');
  return module.publishDownload(sourcePath, displayName, mimeType);
}
