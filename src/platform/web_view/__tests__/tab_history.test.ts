/*
 * Checks the list of entries a tab keeps for itself, and the test for links within one page.
 * Document loads and the page's own pushes go into the same list, and back() both moves the
 * position and returns the entry reached, so the order of calls in each test matters.
 */
import { isFragmentOf, MAX_ENTRIES, TabHistory } from '../tab_history';

const A = 'http://site.test/';
const B = 'http://site.test/b.html';
const C = 'http://site.test/c.html';

describe('a tab’s own history', () => {
  it.each([
    ['page loads', (h: TabHistory, i: number) => h.documentLoaded(`${A}p${i}`, i, 'push')],
    ['the page’s own entries', (h: TabHistory, i: number) => h.pushed(`${A}p${i}`, null, 1, 0)],
  ])('keeps the latest %s of a long session, as many as a browser does', (_what, add) => {
    const h = new TabHistory();
    h.documentLoaded(A, 1, 'push');
    for (let i = 1; i <= 500; i++) add(h, i);
    expect(MAX_ENTRIES).toBe(50);
    // 501 entries go in and 50 stay, p451 to p500. Starting on p500, that leaves 49 steps back,
    // the last one landing on p451.
    let steps = 0;
    let last = h.top;
    for (let to = h.back(); to; to = h.back()) {
      steps += 1;
      last = to;
    }
    expect(steps).toBe(MAX_ENTRIES - 1);
    expect(last?.url).toBe(`${A}p451`);
  });

  it('adds a document per push, but not the page on show again, and replaces in place', () => {
    const h = new TabHistory();
    h.documentLoaded(A, 1, 'push');
    h.documentLoaded(B, 2, 'push');
    h.documentLoaded(B, 3, 'push');
    h.documentLoaded(C, 4, 'replace');
    expect(h.top).toEqual({ url: C, state: null, doc: 4, scrollY: 0 });
    // The repeated B added no entry and C took B's place, so the list is A, C.
    expect(h.back()?.url).toBe(A);
    expect(h.canGoBack).toBe(false);
    expect(h.back()).toBeUndefined();
  });

  it('keeps the page’s own entries of one document, each with where it was left', () => {
    const h = new TabHistory();
    h.documentLoaded(A, 1, 'push');
    // The scroll position belongs to the entry being left: 120 is stored on A, and the 40 given
    // below on the contact entry.
    h.pushed(`${A}contact`, { n: 1 }, 1, 120);
    h.replaced(`${A}contact?x`, { n: 2 });
    h.pushed(`${A}about`, null, 1, 40);
    expect(h.back()).toEqual({ url: `${A}contact?x`, state: { n: 2 }, doc: 1, scrollY: 40 });
    expect(h.back()).toEqual({ url: A, state: null, doc: 1, scrollY: 120 });
  });

  it('gives a document loaded going back its entry’s state and scroll, and its siblings', () => {
    const h = new TabHistory();
    h.documentLoaded(A, 1, 'push');
    h.pushed(`${A}#x`, 'kept', 1, 10);
    h.documentLoaded(B, 2, 'push');
    // The position must move to the #x entry first; the load of kind 'back' then fills that entry
    // instead of adding one.
    h.back();
    const entry = h.documentLoaded(`${A}#x`, 3, 'back');
    expect(entry).toEqual({ url: `${A}#x`, state: 'kept', doc: 3, scrollY: 0 });
    // The entry before it came from the same document: the new one answers it in place.
    expect(h.back()).toEqual({ url: A, state: null, doc: 3, scrollY: 10 });
  });
});

describe('links to a fragment of the page on show', () => {
  // The link itself needs a '#', even with nothing after it, and the rest of the address must
  // match, query included.
  it.each([
    [`${A}#features`, A, true],
    [`${A}#`, `${A}#top`, true],
    [`${B}#x`, A, false],
    [A, `${A}#top`, false],
    [`${A}?q=1#x`, A, false],
  ])('%s from %s: %s', (href, current, expected) => {
    expect(isFragmentOf(href, current)).toBe(expected);
  });
});
