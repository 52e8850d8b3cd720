import NetInfo from '@react-native-community/netinfo';

import { changesOnly, kindOf } from './kind';
import { ConnectivityUnavailableError, type Connectivity } from './types';

export * from './types';

export const connectivity = {
  current: async () => {
    try {
      return kindOf(await NetInfo.fetch());
    } catch (error) {
      throw new ConnectivityUnavailableError(error);
    }
  },
  subscribe: (listener) => {
    const report = changesOnly(listener);
    return NetInfo.addEventListener((state) => report(kindOf(state)));
  },
} satisfies Connectivity;
