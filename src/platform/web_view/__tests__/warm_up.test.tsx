/*
 * Checks the hidden view that opens a connection to the site early without loading any of its
 * pages. The component is rendered to read the props it hands to WebView, while the load filter
 * and the HTML builder are called directly.
 */
import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { mayLoadInWarmUp, WebEngineWarmUp, warmUpHtml } from '../warm_up';

/**
 * Only the address varies between cases; the other fields stay fixed or follow it, so a differing
 * answer comes from the address.
 */
const request = (url: string): ShouldStartLoadRequest => ({
  url,
  title: '',
  loading: true,
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 1,
  navigationType: 'other',
  mainDocumentURL: url,
  isTopFrame: true,
});

describe('WebEngineWarmUp', () => {
  it("shows a blank page, hidden, that only preconnects to the site's origin", () => {
    const { UNSAFE_getByType } = render(
      <WebEngineWarmUp siteUrl="https://www.kesmaro.example/panel/?action=create" />,
    );
    const view = UNSAFE_getByType(WebView);
    // An exact match, so an added tag fails too. The base address is the one page the filter below
    // lets through.
    expect(view.props.source).toEqual({
      html: '<!doctype html><html><head><link rel="preconnect" href="https://www.kesmaro.example"></head><body></body></html>',
      baseUrl: 'about:blank',
    });
    expect(view.props.javaScriptEnabled).toBe(false);
    // The tabs' own store: a connection opened for a private one would not be theirs.
    expect(view.props.incognito).toBe(false);
    expect(view.props.style).toMatchObject({ opacity: 0, width: 1, height: 1 });
    expect(view.props.pointerEvents).toBe('none');
  });

  // The site's own pages are refused as well: the view may connect to the site but not navigate to
  // it.
  it.each([
    ['the blank page', 'about:blank', true],
    ['a page of the site', 'https://www.kesmaro.example/', false],
    ['another page', 'https://elsewhere.example/x', false],
    ['a data page', 'data:text/html,<p>x</p>', false],
  ])('lets %s load: %s → %s', (_what, url, allowed) => {
    expect(mayLoadInWarmUp(request(url))).toBe(allowed);
  });

  it.each([
    [
      'an address with a path and a query',
      'https://www.kesmaro.example/a?b=1',
      'https://www.kesmaro.example',
    ],
    ['a plain http address with a port', 'http://127.0.0.1:8831/', 'http://127.0.0.1:8831'],
    ['quotes in the host', 'https://a"b.example/', 'https://a&quot;b.example'],
  ])('names the origin of %s', (_what, url, href) => {
    // The port stays, while path and query go. A raw quote in the host would end the href
    // attribute early, hence &quot;.
    expect(warmUpHtml(url)).toContain(`<link rel="preconnect" href="${href}">`);
  });

  it('preconnects to nothing for an address that is not http(s)', () => {
    expect(warmUpHtml('file:///x')).not.toContain('<link');
  });
});
