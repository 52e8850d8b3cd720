import { NativeEventEmitter, TurboModuleRegistry, type TurboModule } from 'react-native';

import { logDropped } from '../logger/ignore_failure';
import { changesOnly, kindOf } from './kind';
import { ConnectivityUnavailableError, type Connectivity } from './types';

export * from './types';

/** What the phones' connectivity module (installed with @react-native-community/netinfo) answers. */
interface NetInfoState {
  type: string;
  isConnected: boolean | null;
}

interface NetInfoModule extends TurboModule {
  getCurrentState(requestedInterface?: string): Promise<NetInfoState>;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

// The library's JavaScript adds reachability probing and a state cache that nothing here reads;
// its native module alone answers the kind and reports each change, so the bundle carries none
// of it. Android and iOS emit the same event with the same map as their answers.
const CHANGE = 'netInfo.networkStatusDidChange';
type Events = { [CHANGE]: [NetInfoState] };

function nativeModule(): NetInfoModule {
  const found = TurboModuleRegistry.get<NetInfoModule>('RNCNetInfo');
  if (!found) throw new Error('the connectivity module is not in this build');
  return found;
}

export const connectivity = {
  current: async () => {
    try {
      return kindOf(await nativeModule().getCurrentState());
    } catch (error) {
      throw new ConnectivityUnavailableError(error);
    }
  },
  subscribe: (listener) => {
    const report = changesOnly(listener);
    let module: NetInfoModule;
    try {
      module = nativeModule();
    } catch (error) {
      logDropped('connectivity.subscribe', error);
      return () => undefined;
    }
    // The module sends changes only: the state as it stands is asked for and is the baseline,
    // unless a change has come first.
    let changed = false;
    let cancelled = false;
    const subscription = new NativeEventEmitter<Events>(module).addListener(
      CHANGE,
      (state: NetInfoState) => {
        changed = true;
        report(kindOf(state));
      },
    );
    module.getCurrentState().then(
      (state) => {
        if (!changed && !cancelled) report(kindOf(state));
      },
      (error: unknown) => logDropped('connectivity.baseline', error),
    );
    return () => {
      cancelled = true;
      subscription.remove();
    };
  },
} satisfies Connectivity;
