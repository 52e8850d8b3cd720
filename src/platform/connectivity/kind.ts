import type { ConnectivityKind, ConnectivityListener } from './types';

/** The parts of a NetInfo state that decide the kind. */
interface NetInfoLike {
  type: string;
  isConnected: boolean | null;
}

const DIRECT: Record<string, ConnectivityKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  // WiMAX is a wide-area mobile broadband link, billed and behaving like cellular data.
  wimax: 'mobile',
  none: 'none',
  bluetooth: 'bluetooth',
  ethernet: 'ethernet',
  vpn: 'vpn',
  other: 'other',
};

/**
 * NetInfo's "unknown" means two things: on the web, no network at all (navigator.onLine is false,
 * isConnected false); on the phones, the first moments before the native side has answered
 * (isConnected null). Only the first is offline; the second must not put the offline page up at
 * start-up, so it counts as a connection of a kind we cannot name.
 */
export function kindOf(state: NetInfoLike): ConnectivityKind {
  const direct = DIRECT[state.type];
  if (direct) return direct;
  return state.isConnected === false ? 'none' : 'other';
}

/**
 * Wraps a listener so that it hears only changes: the first kind it is given (the library replays
 * the present state to every new subscriber) only sets the baseline, and repeats (reachability
 * updates carry the same kind again) are dropped.
 */
export function changesOnly(listener: ConnectivityListener): ConnectivityListener {
  let last: ConnectivityKind | undefined;
  return (kind) => {
    const previous = last;
    last = kind;
    if (previous !== undefined && previous !== kind) listener(kind);
  };
}
