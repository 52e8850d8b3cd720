import NetInfo from '@react-native-community/netinfo';

import { changesOnly, kindOf } from './kind';
import { ConnectivityUnavailableError, type Connectivity } from './types';

export * from './types';

let configured = false;

/**
 * Only the connection's kind is read. In the browser NetInfo would also probe reachability with a
 * HEAD request to the origin's root, the site's home page, at every web view's start and every
 * change, for a value nothing reads: the probe is turned off.
 */
function netInfo(): typeof NetInfo {
  if (!configured) NetInfo.configure({ reachabilityShouldRun: () => false });
  configured = true;
  return NetInfo;
}

export const connectivity = {
  current: async () => {
    try {
      return kindOf(await netInfo().fetch());
    } catch (error) {
      throw new ConnectivityUnavailableError(error);
    }
  },
  subscribe: (listener) => {
    const report = changesOnly(listener);
    return netInfo().addEventListener((state) => report(kindOf(state)));
  },
} satisfies Connectivity;
