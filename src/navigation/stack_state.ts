import type { Route, RouteRequest } from './root_navigator';

/** What may be done to the root stack's routes. */
export type StackAction =
  | { type: 'push'; route: RouteRequest }
  /** The top route goes, so back never returns to it. */
  | { type: 'replace'; route: RouteRequest }
  /** The routes given, made anew, are the whole stack; an empty list changes nothing. */
  | { type: 'reset'; routes: readonly RouteRequest[] }
  /** Back to the nearest route of that name (its parameters replaced when given), else a push. */
  | { type: 'navigate'; route: RouteRequest }
  /** Route `key` and what lies above it go, unless it is the bottom route. */
  | { type: 'pop'; key: string };

/**
 * The routes after `action`; the same list when the action changes nothing. `make` gives a new
 * route its key, and is called only for routes the result holds.
 */
export function stackReducer(
  routes: readonly Route[],
  action: StackAction,
  make: (request: RouteRequest) => Route,
): readonly Route[] {
  switch (action.type) {
    case 'push':
      return [...routes, make(action.route)];
    case 'replace':
      return [...routes.slice(0, -1), make(action.route)];
    case 'reset':
      return action.routes.length === 0 ? routes : action.routes.map(make);
    case 'navigate': {
      const { name, params } = action.route;
      const at = routes.map((r) => r.name).lastIndexOf(name);
      if (at < 0) return [...routes, make(action.route)];
      const kept = routes.slice(0, at + 1);
      if (params !== undefined) kept[at] = { ...kept[at], params } as Route;
      return kept;
    }
    case 'pop': {
      const at = routes.findIndex((r) => r.key === action.key);
      return at > 0 ? routes.slice(0, at) : routes;
    }
  }
}
