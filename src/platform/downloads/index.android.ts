import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { filesLibraries, type FilesModule } from './android_files';
import { makeDownloads } from './binding';
import { publishDownload, savedFiles } from './media_records';
import type { Downloads } from './types';

export * from './types';

export const downloads = makeDownloads({
  ...filesLibraries(requireOptionalNativeModule<FilesModule>('KesmaroFiles')),
  savedFiles,
  publishDownload,
  // The module adds the web view's cookies (android.webkit.CookieManager) to each request itself.
  cookieHeader: async () => undefined,
  os: () => 'android',
  apiLevel: () => Number(Platform.Version),
}) satisfies Downloads;
