import { HtmlWebView } from './html_web_view';
import { UrlWebView } from './url_web_view';

export { REFRESH_COLOR, USER_AGENT } from './url_web_view';

export interface LoadWebViewProps {
  /** URL mode: the address to open. HTML mode: the HTML text to show. */
  source: string;
  isUrl: boolean;
  testID?: string;
}

/** The one component that shows web content: a tab's page (URL mode) or a built-in page. */
export function LoadWebView({ source, isUrl, testID }: LoadWebViewProps) {
  return isUrl ? (
    <UrlWebView source={source} testID={testID} />
  ) : (
    <HtmlWebView source={source} testID={testID} />
  );
}
