import type { NetInfoChangeHandler } from '@react-native-community/netinfo';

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

// The app's tests run on the fake; this file checks the binding itself.
const { connectivity } = jest.requireActual<typeof import('..')>('..');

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

describe('the NetInfo binding', () => {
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

  it.each([
    ['web', [false]],
    ['android', []],
    ['ios', []],
  ] as const)(
    'on %s the reachability probe is set once, at first use, to run: %j (off in the browser)',
    async (os, runs) => {
      mockNetInfo.configurations = [];
      await jest.isolateModulesAsync(async () => {
        const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
        jest.replaceProperty(Platform, 'OS', os);
        const fresh = jest.requireActual<typeof import('..')>('..').connectivity;
        await fresh.current();
        fresh.subscribe(() => undefined)();
      });
      expect(mockNetInfo.configurations.map((c) => c.reachabilityShouldRun?.())).toEqual(runs);
    },
  );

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
