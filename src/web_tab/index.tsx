import { HtmlWebView } from './html_web_view';
import { UrlWebView } from './url_web_view';

export { REFRESH_COLOR, USER_AGENT } from './url_web_view';

export interface LoadWebViewProps {
  /** URL mode: the address to open. HTML mode: the HTML text to show. */
  source: string;
  isUrl: boolean;
  /** What the frame is called for assistive technology: the tab's label, the page's title. */
  title?: string;
  testID?: string;
  /** HTML mode: whether the page's view has a document to go back to, each time that changes. */
  onCanGoBack?(canGoBack: boolean): void;
}

/** The one component that shows web content: a tab's page (URL mode) or a built-in page. */
export function LoadWebView({ source, isUrl, title, testID, onCanGoBack }: LoadWebViewProps) {
  return isUrl ? (
    <UrlWebView source={source} title={title} testID={testID} />
  ) : (
    <HtmlWebView source={source} title={title} testID={testID} onCanGoBack={onCanGoBack} />
  );
}
