// The embedded web view as the app asks of it. The bindings (index.tsx for the phones,
// index.web.tsx for the browser) normalise their library's events to these shapes.

import type { ForwardRefExoticComponent, ReactElement, RefAttributes } from 'react';

export type NavigationDecision = 'allow' | 'cancel';

export interface LoadError {
  url: string;
  code: number;
  message: string;
  /** iOS error domain (NSURLErrorDomain, ...); messages there are localised. */
  domain?: string;
}

export interface HttpError {
  url: string;
  status: number;
  description: string;
}

/** A page asks for device resources (camera, microphone); Android names them. */
export interface PermissionRequest {
  origin: string;
  resources: string[];
  grant(resources: string[]): void;
  deny(): void;
  /** Set once the page has withdrawn the request; an answer then goes nowhere. */
  readonly withdrawn?: boolean;
}

/** A page asks for the device location (Android). */
export interface GeolocationRequest {
  origin: string;
  respond(allow: boolean, retain: boolean): void;
  /** Set once the platform has taken the prompt back; an answer then goes nowhere. */
  readonly withdrawn?: boolean;
}

/** A window the page opens: loaded in this view, or done with (handed out or dropped). */
export type WindowDecision = 'load' | 'drop';

export interface SiteCookie {
  name: string;
  value: string;
  path: string;
  /** Milliseconds since the epoch. */
  expires: number;
  secure: boolean;
}

export interface WebEngineWarmUpProps {
  /** A page of the site: the connection is opened to its origin. */
  siteUrl: string;
}

/** Prepares the web engine and the connection to the site while nothing shows it yet. */
export type WebEngineWarmUpComponent = (props: WebEngineWarmUpProps) => ReactElement | null;

/** A file the page holds itself (a blob: address), read inside the page as a data: address. */
export interface PageFile {
  dataUrl: string;
  /** The name the page gave it (its link's `download` attribute); may be empty. */
  name?: string;
}

/** Reads an offered blob inside the page; given only for blobs of the site's own origin. */
export type PageFileReader = () => Promise<PageFile>;

/**
 * The child window over the view (a window the page opened that keeps its opener), as the
 * native view reports it: opened on an address, moved on, closed (by the page's
 * window.close(), by the app, or by going back past its first page).
 */
export type ChildWindowEvent =
  | { kind: 'open'; url: string }
  | { kind: 'url'; url: string; canGoBack: boolean }
  | { kind: 'close' };

export interface WebViewController {
  /** From the navigation-state events; there is no synchronous query on the native side. */
  canGoBack(): boolean;
  goBack(): void;
  reload(): void;
  loadUrl(url: string): void;
  getUrl(): string;
  endRefreshing(): void;
  /** Goes back in the child window; past its first page, closes it. */
  childWindowGoBack(): void;
  closeChildWindow(): void;
}

export type WebViewSource =
  | { kind: 'url'; url: string }
  | { kind: 'html'; html: string; baseUrl: string };

export interface PlatformWebViewProps {
  source: WebViewSource;
  /**
   * The site the view belongs to: only its origin runs the shell's scripts and is trusted with
   * their messages and offers. The source's address when not given; a view rebuilt on the
   * address it showed last gives the tab's own, so a page of another origin gains nothing.
   */
  siteUrl?: string;
  /** "url": the browsing settings of a web tab; "html": the built-in pages. */
  mode: 'url' | 'html';
  userAgent?: string;
  /** Set for the source's origin only. */
  cookie?: SiteCookie;
  /** Pull to refresh: the view shows its indicator in this colour and asks for a refresh. */
  refreshColor?: string;
  onRefresh?(): void;
  /**
   * Room in logical pixels that the page keeps clear at its end for what floats over the view's
   * bottom edge (iOS: the scroll view's bottom content inset; elsewhere a style in the page).
   */
  bottomInset?: number;
  onCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** 0 to 100. */
  onProgress?(percent: number): void;
  /** Once per change of the page address or of its history. */
  onHistoryChanged?(url: string, canGoBack: boolean): void;
  /**
   * `jumped`: the page was moved there without the user (a page opened at an anchor, a fragment,
   * a position brought back); the user's own scrolling gives false.
   */
  onScroll?(x: number, y: number, jumped?: boolean): void;
  onLoadError?(error: LoadError): void;
  onHttpError?(error: HttpError): void;
  /**
   * Asked before every navigation; a promise means "decide later" (see navigation_bridge).
   * `tapped`: the user started it (Android's gesture flag, iOS's activated link, a click).
   */
  onNavigationRequest?(
    url: string,
    tapped: boolean,
  ): NavigationDecision | Promise<NavigationDecision>;
  /**
   * Origins ("https://host") on which a window the page opens from a tap becomes a child window
   * over the view, keeping its opener. Its navigations off these origins are put to
   * onNavigationRequest and load in it when allowed. Phones only; the browser keeps its own.
   */
  childWindowOrigins?: string[];
  onChildWindow?(event: ChildWindowEvent): void;
  /** A page opens a window; without a handler it loads in this view, as a link would. */
  onWindowRequest?(url: string): WindowDecision | Promise<WindowDecision>;
  /**
   * A file offered while the top document is a page of the site, by its main frame: a download
   * the view reports, or a blob:, data: or `download` link the site's page hands over itself.
   */
  onDownload?(url: string, readInPage?: PageFileReader): void;
  /** Such a file that cannot be fetched again (Android: the answer to a form's post). */
  onDownloadFailed?(url: string): void;
  onPermissionRequest?(request: PermissionRequest): void;
  onGeolocationRequest?(request: GeolocationRequest): void;
  /** The platform killed the page's content process; the view cannot be used again. */
  onProcessGone?(): void;
  /** What assistive technology calls the page's frame (the browser's iframe title). */
  title?: string;
  testID?: string;
}

export type PlatformWebViewComponent = ForwardRefExoticComponent<
  PlatformWebViewProps & RefAttributes<WebViewController>
>;
