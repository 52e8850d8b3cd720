import CookieManager from '@preeternal/react-native-cookie-manager';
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
  // iOS's binding (Android's bundle takes index.android.ts). Its client uses the shared Foundation
  // store, which WKWebView does not fill: the header is read from WebKit's.
  cookieHeader: async (url) =>
    (await CookieManager.getCookieHeader(url, { iosCookieStore: 'webKit' })) || undefined,
  os: () => 'ios',
  apiLevel: () => 0,
}) satisfies Downloads;
