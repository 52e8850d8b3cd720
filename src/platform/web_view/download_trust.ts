import { originOf } from './scripts';

/**
 * Whose a top-frame download is. The view reports a download without the document that offered
 * it, so the app follows the top document itself: the trusted origin is the one of the top
 * document now loading or shown, and it is given up as soon as a top load of another origin
 * starts or commits (before that load ends: a page can hold its load open with one slow image).
 *
 * `startsPrecedeResponses`: the view reports a top load's start before its response (iOS asks
 * about each navigation, redirects included, before it loads); otherwise its start is its commit
 * (Android), and the document it reports is the one shown. A download is such a response,
 * and it never replaces the page that started it: a file the site's page led to is still the
 * site's, and that page is still the one shown. Where starts are reported only on commit
 * (Android), a download never has a start of its own, and the exception would let the page that
 * committed fetch its own address again as a file.
 */
export class DownloadTrust {
  private shown: string | undefined;
  private started: { url: string; from: string | undefined } | undefined;

  constructor(
    private readonly siteOrigin: string | undefined,
    private readonly startsPrecedeResponses: boolean,
  ) {}

  /** Android reports a top load when it commits, iOS before it is asked for. */
  loadStarted(url: string): void {
    const origin = originOf(url);
    if (!this.startsPrecedeResponses) {
      this.shown = origin;
      return;
    }
    if (origin !== undefined && origin === this.shown) return;
    this.started = { url, from: this.shown };
    this.shown = undefined;
  }

  loadEnded(url: string): void {
    this.shown = originOf(url);
    this.started = undefined;
  }

  trusts(downloadUrl: string): boolean {
    if (this.siteOrigin === undefined) return false;
    if (this.shown === this.siteOrigin) return true;
    const started = this.started;
    if (!this.startsPrecedeResponses || started?.url !== downloadUrl) return false;
    if (started.from !== this.siteOrigin) return false;
    this.shown = started.from;
    this.started = undefined;
    return true;
  }
}

/**
 * When a navigation counts as the user's own on a view whose platform cannot say (iOS: WebKit
 * calls a script's `a.click()` an activated link too): a touch on the page ended at most
 * `TAP_WINDOW_MS` before. A tap's click and the navigation it starts follow its end within a few
 * frames; a second covers a page that first answers the tap with a short script of its own, the
 * time WebKit itself lets a gesture carry over a timer, while a script that waits for the user's
 * next touch to fire its own click gains no more than that second.
 */
export const TAP_WINDOW_MS = 1000;

export class PageTaps {
  private lastEnd = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {}

  touchEnded(): void {
    this.lastEnd = this.now();
  }

  recent(): boolean {
    const since = this.now() - this.lastEnd;
    return since >= 0 && since <= TAP_WINDOW_MS;
  }
}
