import CookieManager from '@preeternal/react-native-cookie-manager';
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';
import { config } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';
import { createMMKV, type MMKV } from 'react-native-mmkv';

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
  config,
  fs,
  savedFiles: savedFilesIn({
    getString: (key) => store().getString(key),
    set: (key, value) => store().set(key, value),
  }),
  publishDownload: async (sourcePath, displayName, mimeType) => {
    const module = requireOptionalNativeModule<MediaStoreModule>('KesmaroMediaStore');
    if (!module) throw new Error('the media store module is not in this build');
    return module.publishDownload(sourcePath, displayName, mimeType);
  },
  // iOS's client uses the shared Foundation store, which WKWebView does not fill: the header is
  // read from WebKit's. (Android's bundle takes index.android.ts, whose module sends the web
  // view's cookies itself.)
  cookieHeader: async (url) =>
    Platform.OS === 'ios'
      ? (await CookieManager.getCookieHeader(url, { iosCookieStore: 'webKit' })) || undefined
      : undefined,
  os: () => Platform.OS,
  apiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),
}) satisfies Downloads;
