/*
 * Pins down how the drawn cards follow a change of routes, and which of them a back-swipe may
 * take. nextEntries gets the drawn cards, the new routes, no prepared route and a card maker; its
 * list is flattened to strings and compared along with the entering and leaving cards, the two
 * RootStack animates. swipeableCards is checked as one boolean per card, in list order.
 */
import type { Route } from '../root_navigator';
import type { Motion } from '../stack_card';
import { nextEntries, swipeableCards, type Entry } from '../stack_entries';

/**
 * Builds a new object per call, so in the table a drawn card and its route share a key but not an
 * identity: matching has to go by key.
 */
const route = (key: string): Route => ({ key, name: 'settings', params: undefined });

// Only the fields the step reads; a card's animation and handle are the stack view's business.
function card(key: string, phase: Entry['phase'] = 'shown', motion: Motion = 'slide'): Entry {
  const r = route(key);
  return { route: r, handle: { route: r }, progress: {}, motion, phase } as unknown as Entry;
}
const make = (r: Route) => card(r.key);

// A card as "key" when shown, "key:leaving" or "key:dropping>under".
const shown = (entries: readonly Entry[]) =>
  entries.map(
    (e) =>
      e.route.key + (e.phase === 'shown' ? '' : `:${e.phase}`) + (e.under ? `>${e.under}` : ''),
  );

describe('the cards after the routes change', () => {
  // Columns: name, drawn cards, new route keys, expected cards, entering key, leaving key. In the
  // second pop, "c" goes on leaving but only "b" is reported, so RootStack does not start the
  // animation of "c" again.
  it.each<[string, Entry[], string[], string[], string | null, string | null]>([
    ['a push: the new card enters on top', [card('a')], ['a', 'b'], ['a', 'b'], 'b', null],
    [
      'a pop: the top card leaves above the rest',
      [card('a'), card('b')],
      ['a'],
      ['a', 'b:leaving'],
      null,
      'b',
    ],
    [
      'a replace: the replaced card is dropped beneath the new one once it is in place',
      [card('a'), card('b')],
      ['a', 'c'],
      ['a', 'b:dropping>c', 'c'],
      'c',
      null,
    ],
    [
      'a reset: every old card waits beneath the new top',
      [card('a'), card('b')],
      ['c'],
      ['a:dropping>c', 'b:dropping>c', 'c'],
      'c',
      null,
    ],
    [
      'a second pop while the first card is still leaving: both go on leaving',
      [card('a'), card('b'), card('c', 'leaving')],
      ['a'],
      ['a', 'c:leaving', 'b:leaving'],
      null,
      'b',
    ],
    [
      'a pop of a card beneath the top: the top leaves, the one beneath it simply goes',
      [card('a'), card('b'), card('c')],
      ['a'],
      ['a', 'c:leaving'],
      null,
      'c',
    ],
    ['nothing changed', [card('a'), card('b')], ['a', 'b'], ['a', 'b'], null, null],
  ])('%s', (_case, drawn, routes, expected, entering, leaving) => {
    const next = nextEntries(drawn, routes.map(route), null, make);
    expect(shown(next.entries)).toEqual(expected);
    expect(next.entering?.route.key ?? null).toBe(entering);
    expect(next.leaving?.route.key ?? null).toBe(leaving);
  });

  it('keeps a card whose route is unchanged, and hands a kept card new parameters', () => {
    const a = card('a');
    const b = card('b');
    const moved: Route = { key: 'b', name: 'home', params: { url: 'https://a.example/x' } };
    const { entries } = nextEntries([a, b], [a.route, moved], null, make);
    expect(entries[0]).toBe(a);
    expect(entries[1].route).toBe(moved);
    // Both copies must change: RootStack renders from the entry's route, while isFocused and
    // leaveRoute read the handle's.
    expect(entries[1].handle.route).toBe(moved);
  });
});

describe('which cards a back-swipe may take', () => {
  // In the last case "a" has already been replaced and only waits to be dropped, so "b" is the
  // sole route and a swipe would have nothing to go back to.
  it.each<[string, Entry[], boolean[]]>([
    ['not the bottom card', [card('a'), card('b')], [false, true]],
    ['not a card that rises', [card('a'), card('b', 'shown', 'rise')], [false, false]],
    ['not a card on its way out', [card('a'), card('b', 'leaving')], [false, false]],
    ['not one above only dropping cards', [card('a', 'dropping'), card('b')], [false, false]],
  ])('%s', (_case, entries, swipeable) => {
    expect(swipeableCards(entries)).toEqual(swipeable);
  });
});
