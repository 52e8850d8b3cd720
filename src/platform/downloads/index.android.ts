import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { filesLibraries, type FilesModule } from './android_files';
import { makeDownloads } from './binding';
import { savedFilesIn } from './saved_files';
import type { Downloads } from './types';

export * from './types';

interface MediaStoreModule {
  publishDownload(sourcePath: string, displayName: string, mimeType: string): Promise<string>;
}

// Opened on first use: only Android 7 to 9 keep the record.
let savedStore: MMKV | undefined;
const store = () => (savedStore ??= createMMKV({ id: 'kesmaro-downloads' }));

export const downloads = makeDownloads({
  ...filesLibraries(requireOptionalNativeModule<FilesModule>('KesmaroFiles')),
  savedFiles: savedFilesIn({
    getString: (key) => store().getString(key),
    set: (key, value) => store().set(key, value),
  }),
  publishDownload: async (sourcePath, displayName, mimeType) => {
    const module = requireOptionalNativeModule<MediaStoreModule>('KesmaroMediaStore');
    if (!module) throw new Error('the media store module is not in this build');
    return module.publishDownload(sourcePath, displayName, mimeType);
  },
  // The module adds the web view's cookies (android.webkit.CookieManager) to each request itself.
  cookieHeader: async () => undefined,
  os: () => 'android',
  apiLevel: () => Number(Platform.Version),
}) satisfies Downloads;
