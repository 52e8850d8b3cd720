import type { FileDownloadEvent } from 'react-native-webview/lib/WebViewTypes';

import type { DownloadTrust } from './download_trust';
import { originOf } from './scripts';

/**
 * What becomes of a download the view reports: taken only from the main frame, while the top
 * document is a page of the site; blob: and data: files come only through the site's own offer
 * message. A load of the app's own (a window the site opened, Retry) is the site's when its
 * address is: the document shown did not ask for it. Android cannot fetch a post's answer again,
 * so a post's file is a failure to tell.
 */
export function reportedDownload(
  event: FileDownloadEvent['nativeEvent'],
  siteOrigin: string | undefined,
  trust: DownloadTrust,
): 'download' | 'failed' | undefined {
  const url = event.downloadUrl;
  if (siteOrigin === undefined || event.isTopFrame !== true) return undefined;
  if (!/^https?:\/\//i.test(url)) return undefined;
  const trusted = event.isAppLoad === true ? originOf(url) === siteOrigin : trust.trusts(url);
  if (!trusted) return undefined;
  return event.isPost === true ? 'failed' : 'download';
}
