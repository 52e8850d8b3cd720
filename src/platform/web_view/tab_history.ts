// One tab's own history in the browser build. A frame's navigations would otherwise go into the
// window's joint session history, shared by every tab's frame and the app itself.

/** How a document came into the frame: a step forward, in place of the page on show, or back. */
export type LoadKind = 'push' | 'replace' | 'back';

export interface HistoryEntry {
  url: string;
  /** The page's own state (pushState, replaceState); null for a plain load. */
  state: unknown;
  /** Which document the entry belongs to: entries of the live document are gone over in place. */
  doc: number;
  /** Where the page was scrolled when it was left. */
  scrollY: number;
}

/** The part of an address before its fragment. */
export function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

/** A link to a fragment of the page on show: the browser moves within the document for it. */
export function isFragmentOf(href: string, current: string): boolean {
  return href.includes('#') && withoutFragment(href) === withoutFragment(current);
}

/** As many entries as a browser keeps for one tab; the oldest go first. */
export const MAX_ENTRIES = 50;

export class TabHistory {
  private readonly entries: HistoryEntry[] = [];

  private add(entry: HistoryEntry): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  get top(): HistoryEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /**
   * A document arrived. A push adds it, unless it is the page on show once more (the browser
   * takes that for a replacement too); any other load puts it in place of the top entry. A load
   * going back brings its entry's scroll position, and the entries of the document it replaces
   * now belong to the new one, which answers them (same address, same site scripts).
   */
  documentLoaded(url: string, doc: number, kind: LoadKind): HistoryEntry {
    const top = this.top;
    const entry: HistoryEntry = { url, state: null, doc, scrollY: 0 };
    if (!top || (kind === 'push' && top.url !== url)) {
      this.add(entry);
      return entry;
    }
    if (kind === 'back') {
      entry.state = top.state;
      entry.scrollY = top.scrollY;
      for (const e of this.entries) if (e.doc === top.doc) e.doc = doc;
    }
    this.entries[this.entries.length - 1] = entry;
    return entry;
  }

  /** A step within the live document (pushState, a fragment); `scrollY` is where it was left. */
  pushed(url: string, state: unknown, doc: number, scrollY: number): void {
    const top = this.top;
    if (top) top.scrollY = scrollY;
    this.add({ url, state, doc, scrollY: 0 });
  }

  /** The page changed its own entry (replaceState). */
  replaced(url: string, state: unknown): void {
    const top = this.top;
    if (!top) return;
    top.url = url;
    top.state = state;
  }

  /** Drops the top entry and gives the one now on top, or undefined when there is none to go to. */
  back(): HistoryEntry | undefined {
    if (this.entries.length < 2) return undefined;
    this.entries.pop();
    return this.top;
  }
}
