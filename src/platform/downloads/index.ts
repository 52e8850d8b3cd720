import CookieManager from '@preeternal/react-native-cookie-manager';
import { Platform } from 'react-native';
import { config } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';

import { makeDownloads } from './binding';
import { publishDownload, savedFiles } from './media_records';
import type { Downloads } from './types';

export * from './types';

export const downloads = makeDownloads({
  config,
  fs,
  savedFiles,
  publishDownload,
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
