import type { NetInfoChangeHandler } from '@react-native-community/netinfo';
import { DeviceEventEmitter, TurboModuleRegistry } from 'react-native';

import { changesOnly, kindOf } from '../kind';
import { ConnectivityUnavailableError, type ConnectivityKind } from '../types';

// A stand-in with the library's habits: every new listener first hears the present state again.
const mockNetInfo = {
  state: { type: 'wifi', isConnected: true as boolean | null },
  failure: undefined as Error | undefined,
  handlers: new Set<NetInfoChangeHandler>(),
  configurations: [] as { reachabilityShouldRun?: () => boolean }[],
  emit(type: string, isConnected: boolean | null = type !== 'none') {
    this.state = { type, isConnected };
    this.handlers.forEach((h) => h(this.state as never));
  },
};
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: (configuration: { reachabilityShouldRun?: () => boolean }) => {
      mockNetInfo.configurations.push(configuration);
    },
    fetch: async () => {
      if (mockNetInfo.failure) throw mockNetInfo.failure;
      return mockNetInfo.state;
    },
    addEventListener: (handler: NetInfoChangeHandler) => {
      mockNetInfo.handlers.add(handler);
      handler(mockNetInfo.state as never);
      return () => mockNetInfo.handlers.delete(handler);
    },
  },
}));

// The app's tests run on the fake; this file checks the bindings themselves.
const { connectivity } = jest.requireActual<typeof import('..')>('../index.web');
const phones = jest.requireActual<typeof import('..')>('..').connectivity;

describe('kindOf', () => {
  it.each<[string, boolean | null, ConnectivityKind]>([
    ['wifi', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['wimax', true, 'mobile'],
    ['none', false, 'none'],
    ['bluetooth', true, 'bluetooth'],
    ['ethernet', true, 'ethernet'],
    ['vpn', true, 'vpn'],
    ['other', true, 'other'],
    // The browser without a network.
    ['unknown', false, 'none'],
    // A phone whose native side has not answered yet: not a reason to show the offline page.
    ['unknown', null, 'other'],
  ])('%s (connected: %s) is %s', (type, isConnected, kind) => {
    expect(kindOf({ type, isConnected })).toBe(kind);
  });
});

describe('changesOnly', () => {
  it('drops the first report and repeats, and passes every change on', () => {
    const heard: ConnectivityKind[] = [];
    const report = changesOnly((k) => heard.push(k));
    (['wifi', 'wifi', 'none', 'none', 'mobile', 'wifi'] as const).forEach(report);
    expect(heard).toEqual(['none', 'mobile', 'wifi']);
  });
});

describe('the browser binding (the library)', () => {
  beforeEach(() => {
    mockNetInfo.state = { type: 'wifi', isConnected: true };
    mockNetInfo.failure = undefined;
    mockNetInfo.handlers.clear();
  });

  it('answers the present kind', async () => {
    mockNetInfo.state = { type: 'cellular', isConnected: true };
    await expect(connectivity.current()).resolves.toBe('mobile');
  });

  it('turns a failed platform query into ConnectivityUnavailableError', async () => {
    mockNetInfo.failure = new Error('native module missing');
    await expect(connectivity.current()).rejects.toBeInstanceOf(ConnectivityUnavailableError);
  });

  it('turns the reachability probe off once, at first use', async () => {
    mockNetInfo.configurations = [];
    await jest.isolateModulesAsync(async () => {
      const fresh = jest.requireActual<typeof import('..')>('../index.web').connectivity;
      await fresh.current();
      fresh.subscribe(() => undefined)();
    });
    expect(mockNetInfo.configurations.map((c) => c.reachabilityShouldRun?.())).toEqual([false]);
  });

  it('reports changes, not the state replayed at subscription, and stops when cancelled', () => {
    const heard: ConnectivityKind[] = [];
    const cancel = connectivity.subscribe((k) => heard.push(k));
    expect(heard).toEqual([]);
    mockNetInfo.emit('none');
    mockNetInfo.emit('cellular');
    cancel();
    mockNetInfo.emit('none');
    expect(heard).toEqual(['none', 'mobile']);
  });
});

describe('the phones binding (the native module alone)', () => {
  const CHANGE = 'netInfo.networkStatusDidChange';

  interface State {
    type: string;
    isConnected: boolean;
  }
  interface StandIn {
    state: State;
    listeners: number;
    failure: Error | undefined;
    getCurrentState: jest.Mock<Promise<State>, []>;
    addListener: jest.Mock<void, []>;
    removeListeners: jest.Mock<void, [number]>;
    change(type: string, isConnected?: boolean): void;
  }

  /** The module as its Java and Objective-C answer: the state on asking, changes as events. */
  function nativeModule(state: State = { type: 'wifi', isConnected: true }): StandIn {
    const module: StandIn = {
      state,
      listeners: 0,
      failure: undefined,
      getCurrentState: jest.fn(async () => {
        if (module.failure) throw module.failure;
        return module.state;
      }),
      addListener: jest.fn(() => void module.listeners++),
      removeListeners: jest.fn((count: number) => void (module.listeners -= count)),
      change(type: string, isConnected = type !== 'none') {
        module.state = { type, isConnected };
        // The native side emits only while a listener is registered with it.
        if (module.listeners > 0) DeviceEventEmitter.emit(CHANGE, module.state);
      },
    };
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name) => (name === 'RNCNetInfo' ? (module as never) : null));
    return module;
  }
  const settle = () => new Promise((r) => setImmediate(r));

  afterEach(() => jest.restoreAllMocks());

  it('answers the present kind, and a failure or a missing module as unavailable', async () => {
    const module = nativeModule({ type: 'cellular', isConnected: true });
    await expect(phones.current()).resolves.toBe('mobile');
    module.failure = new Error('no connectivity manager');
    await expect(phones.current()).rejects.toBeInstanceOf(ConnectivityUnavailableError);
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    await expect(phones.current()).rejects.toBeInstanceOf(ConnectivityUnavailableError);
  });

  it('reports changes against the state at subscription, and stops when cancelled', async () => {
    const module = nativeModule({ type: 'cellular', isConnected: true });
    const heard: ConnectivityKind[] = [];
    const cancel = phones.subscribe((k) => heard.push(k));
    await settle();
    module.change('cellular');
    module.change('wifi');
    module.change('none');
    cancel();
    expect(module.listeners).toBe(0);
    module.change('wifi');
    DeviceEventEmitter.emit(CHANGE, { type: 'wifi', isConnected: true });
    expect(heard).toEqual(['wifi', 'none']);
  });

  it('a change before the state is answered sets the baseline; the late answer is dropped', async () => {
    const module = nativeModule({ type: 'wifi', isConnected: true });
    let answer: (s: State) => void = () => undefined;
    module.getCurrentState.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const heard: ConnectivityKind[] = [];
    const cancel = phones.subscribe((k) => heard.push(k));
    module.change('none');
    answer({ type: 'wifi', isConnected: true });
    await settle();
    module.change('wifi');
    expect(heard).toEqual(['wifi']);
    cancel();
  });

  it('without the module, subscribing hears nothing and fails nothing', () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    const heard: ConnectivityKind[] = [];
    expect(() => phones.subscribe((k) => heard.push(k))()).not.toThrow();
    expect(heard).toEqual([]);
  });
});
