import CookieManager from '@preeternal/react-native-cookie-manager';
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';
import { config } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';

import { makeDownloads } from './binding';
import type { Downloads } from './types';

export * from './types';

interface MediaStoreModule {
  publishDownload(sourcePath: string, displayName: string, mimeType: string): Promise<string>;
}

export const downloads = makeDownloads({
  config,
  fs,
  publishDownload: async (sourcePath, displayName, mimeType) => {
    const module = requireOptionalNativeModule<MediaStoreModule>('KesmaroMediaStore');
    if (!module) throw new Error('the media store module is not in this build');
    return module.publishDownload(sourcePath, displayName, mimeType);
  },
  // Android's client sends the web view's cookies itself: blob-util's OkHttp cookie jar is React
  // Native's ForwardingCookieHandler, which reads android.webkit.CookieManager. iOS's client uses
  // the shared Foundation store, which WKWebView does not fill: the header is read from WebKit's.
  cookieHeader: async (url) =>
    Platform.OS === 'ios'
      ? (await CookieManager.getCookieHeader(url, { iosCookieStore: 'webKit' })) || undefined
      : undefined,
  os: () => Platform.OS,
  apiLevel: () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),
}) satisfies Downloads;
