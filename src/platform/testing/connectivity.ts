import type { Connectivity, ConnectivityKind, ConnectivityListener } from '../connectivity/types';
import { record } from './call_log';

export * from '../connectivity/types';

export const fakeConnectivity = {
  /** The device's connection as the monitor sees it. */
  kind: 'wifi' as ConnectivityKind,
  /** When set, the next queries reject with it (a ConnectivityUnavailableError for a platform failure). */
  failWith: undefined as Error | undefined,
  listeners: new Set<ConnectivityListener>(),
  queries: 0,
  /** The connection changes; like the real monitor, a repeat of the present kind is no change. */
  change(kind: ConnectivityKind) {
    if (kind === this.kind) return;
    this.kind = kind;
    [...this.listeners].forEach((l) => l(kind));
  },
  reset() {
    this.kind = 'wifi';
    this.failWith = undefined;
    this.listeners.clear();
    this.queries = 0;
  },
};

export const connectivity = {
  current: async () => {
    record('connectivity.current');
    fakeConnectivity.queries += 1;
    if (fakeConnectivity.failWith) throw fakeConnectivity.failWith;
    return fakeConnectivity.kind;
  },
  subscribe: (listener) => {
    record('connectivity.subscribe');
    fakeConnectivity.listeners.add(listener);
    return () => {
      fakeConnectivity.listeners.delete(listener);
    };
  },
} satisfies Connectivity;
