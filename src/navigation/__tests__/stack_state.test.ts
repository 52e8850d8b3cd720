/*
 * Checks stackReducer as a function from a route list and an action to the next list, through run,
 * which supplies numbered keys and counts the routes made. One table covers actions that change
 * the stack, the other those that must not. The identity of the returned list matters as much as
 * its content, since RootNavigator compares it to decide whether to emit a state event.
 */
import type { Route, RouteRequest } from '../root_navigator';
import { stackReducer, type StackAction } from '../stack_state';

const route = (key: string, name: Route['name'] = 'settings', params?: unknown) =>
  ({ key, name, params }) as Route;
const HOME = { name: 'home', params: { url: 'https://a.example' } } as const;

// Keys as the navigator makes them: never reused.
function run(routes: readonly Route[], action: StackAction) {
  // The count starts again with each run, so the first route made is "new1" in every case. It is
  // returned after the reducer is done and so includes a route made and then thrown away.
  let made = 0;
  const make = (r: RouteRequest) => route(`new${++made}`, r.name, r.params);
  const next = stackReducer(routes, action, make);
  return { next, keys: next.map((r) => r.key), made };
}

const splash = route('s', 'splash');
const home = route('h', 'home', { url: 'https://a.example' });
const settings = route('t', 'settings');
const content = route('c', 'content', { title: 'x', html: '<p>x</p>' });

describe('the root stack after an action', () => {
  // In "nearest of two" the stack is h, t, h, c: searching from the top stops at the third route
  // and leaves h, t, h, where searching from the bottom would leave h alone.
  it.each<[string, readonly Route[], StackAction, string[]]>([
    ['a push goes on top', [home], { type: 'push', route: { name: 'settings' } }, ['h', 'new1']],
    ['a replace takes the top', [home, settings], { type: 'replace', route: HOME }, ['h', 'new1']],
    ['a replace of the only route', [splash], { type: 'replace', route: HOME }, ['new1']],
    [
      'a reset makes every route anew, even one of a name already there',
      [splash, home],
      { type: 'reset', routes: [HOME, { name: 'settings' }] },
      ['new1', 'new2'],
    ],
    [
      'navigate goes back to the nearest route of the name, dropping those above',
      [home, settings, content],
      { type: 'navigate', route: { name: 'settings' } },
      ['h', 't'],
    ],
    [
      'navigate to the nearest of two',
      [home, settings, home, content],
      { type: 'navigate', route: HOME },
      ['h', 't', 'h'],
    ],
    [
      'navigate pushes a name not on the stack',
      [home],
      { type: 'navigate', route: { name: 'settings' } },
      ['h', 'new1'],
    ],
    [
      'a pop takes the route and those above',
      [home, settings, content],
      { type: 'pop', key: 't' },
      ['h'],
    ],
  ])('%s', (_case, routes, action, keys) => {
    const result = run(routes, action);
    expect(result.keys).toEqual(keys);
    // Only the routes the stack keeps are made: no key is spent on a route that is not there.
    expect(result.made).toBe(keys.filter((k) => k.startsWith('new')).length);
  });

  it.each<[string, readonly Route[], StackAction]>([
    ['a pop of the bottom route', [home, settings], { type: 'pop', key: 'h' }],
    ['a pop of a route not on the stack', [home, settings], { type: 'pop', key: 'gone' }],
    ['a reset to no routes', [home], { type: 'reset', routes: [] }],
  ])('%s changes nothing, and says so by handing back the same list', (_case, routes, action) => {
    // An equal copy would not do: RootNavigator would take it for a change and notify its
    // listeners.
    expect(run(routes, action).next).toBe(routes);
  });

  // The kept key is what RootStack gives React, so the screen stays mounted and is rendered with
  // the new parameters.
  it('gives the route navigated back to its new parameters, its key and the routes below kept', () => {
    const routes = [splash, home, settings];
    const { next } = run(routes, {
      type: 'navigate',
      route: { name: 'home', params: { url: 'https://a.example/b' } },
    });
    expect(next).toEqual([
      splash,
      { key: 'h', name: 'home', params: { url: 'https://a.example/b' } },
    ]);
    expect(next[0]).toBe(splash);
    // The old list is left as it was.
    expect(routes[1]).toBe(home);
  });
});
