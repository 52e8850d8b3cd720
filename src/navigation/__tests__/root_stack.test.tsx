import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Dimensions, Platform, Text } from 'react-native';

import { drag, type DragPoint } from '../../../test/drag';
import { fakeHardwareBack } from '../../platform/testing/hardware_back';
import { RootNavigator, type NavigatorEvent } from '../root_navigator';
import { RootStack, type StackScreens } from '../root_stack';
import { useIsFocused } from '../route';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

let mounts: string[] = [];

/** A screen that counts its mounts and shows whether its route is on top. */
function Probe({ name }: { name: string }) {
  const focused = useIsFocused();
  const [mountedAs] = useState(name);
  useEffect(() => {
    mounts.push(mountedAs);
  }, [mountedAs]);
  return <Text testID={`probe-${name}`}>{focused ? 'focused' : 'covered'}</Text>;
}

const screens: StackScreens = {
  splash: { render: () => <Probe name="splash" /> },
  home: { render: ({ url }) => <Probe name={`home ${url}`} /> },
  settings: { render: () => <Probe name="settings" />, transition: 'slide' },
  content: { render: ({ title }) => <Probe name={`content ${title}`} />, transition: 'slide' },
};

function renderStack(first: 'splash' | 'home' = 'home') {
  mounts = [];
  const navigator = new RootNavigator();
  const events: NavigatorEvent[] = [];
  for (const type of ['gestureStart', 'gestureEnd', 'gestureCancel'] as const) {
    navigator.addListener(type, () => events.push(type));
  }
  const result = render(
    <RootStack
      navigator={navigator}
      initialRoute={first === 'home' ? { name: 'home', params: { url: 'a' } } : { name: first }}
      screens={screens}
      background="#FFFFFF"
    />,
  );
  return { ...result, navigator, events };
}

const names = (navigator: RootNavigator) =>
  navigator.getRootState()?.routes.map((r) => r.name) ?? [];
// Covered routes are hidden from accessibility, so they are looked for among hidden elements too.
const hidden = { includeHiddenElements: true };
const drawn = () => screen.queryAllByTestId(/^probe-/, hidden).map((e) => e.props.testID as string);
const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));

describe('RootStack', () => {
  it('keeps a covered route alive and focused again when the route over it is popped', () => {
    const { navigator } = renderStack();
    act(() => navigator.push('settings'));
    finishAnimations();
    expect(drawn()).toEqual(['probe-home a', 'probe-settings']);
    expect(screen.getByTestId('probe-home a', hidden)).toHaveTextContent('covered');
    act(() => navigator.goBack());
    // The popped route animates out before it leaves the tree.
    expect(drawn()).toEqual(['probe-home a', 'probe-settings']);
    finishAnimations();
    expect(drawn()).toEqual(['probe-home a']);
    expect(screen.getByTestId('probe-home a')).toHaveTextContent('focused');
    expect(mounts).toEqual(['home a', 'settings']);
  });

  it.each([
    ['replace', (n: RootNavigator) => n.replace('home', { url: 'b' }), ['splash', 'home']],
    [
      'reset',
      (n: RootNavigator) => n.reset({ routes: [{ name: 'home', params: { url: 'b' } }] }),
      ['home'],
    ],
  ])(
    'on %s, keeps the routes it took away beneath the new one until that one is in place',
    (_name, change, after) => {
      const { navigator } = renderStack('splash');
      act(() => navigator.push('settings'));
      finishAnimations();
      act(() => change(navigator));
      expect(names(navigator)).toEqual(after);
      expect(drawn()).toEqual(['probe-splash', 'probe-settings', 'probe-home b']);
      finishAnimations();
      expect(drawn()).toEqual(
        after.map((name) => (name === 'home' ? 'probe-home b' : `probe-${name}`)),
      );
    },
  );

  it('goes back to the nearest route of a name on navigate, with new parameters', () => {
    const { navigator } = renderStack();
    act(() => navigator.push('content', { title: 'x', html: '' }));
    act(() => navigator.push('settings'));
    act(() => navigator.navigate('home', { url: 'c' }));
    finishAnimations();
    expect(names(navigator)).toEqual(['home']);
    expect(navigator.getCurrentRoute()?.params).toEqual({ url: 'c' });
    expect(mounts).toEqual(['home a', 'content x', 'settings']);
  });

  it('pops the top route on the system back action and leaves the last one to the system', () => {
    const { navigator } = renderStack();
    act(() => navigator.push('settings'));
    let taken = false;
    act(() => {
      taken = fakeHardwareBack.press();
    });
    expect(taken).toBe(true);
    expect(names(navigator)).toEqual(['home']);
    act(() => {
      taken = fakeHardwareBack.press();
    });
    expect(taken).toBe(false);
  });

  it('drops its back listener and its routes when it leaves the tree', () => {
    const { navigator, unmount } = renderStack();
    expect(navigator.isReady()).toBe(true);
    unmount();
    expect(fakeHardwareBack.listeners).toEqual([]);
    expect(navigator.isReady()).toBe(false);
    expect(navigator.getRootState()).toBeUndefined();
  });
});

describe('the back-swipe of a sliding route', () => {
  const width = Dimensions.get('window').width;
  /** A drag from `fromX` rightwards by `by`, its last step `lastStep` px in 16 ms. */
  const swipe = (fromX: number, by: number, lastStep = 20): DragPoint[] => [
    { x: fromX, y: 300, t: 0 },
    { x: fromX + 15, y: 302, t: 16 },
    { x: fromX + by - lastStep, y: 304, t: 200 },
    { x: fromX + by, y: 304, t: 216 },
  ];
  const topCard = () => screen.getByTestId('route-settings');

  it.each([
    ['past half the width', swipe(10, width * 0.6, 0), ['home'], ['gestureStart', 'gestureEnd']],
    ['short but fast', swipe(10, width * 0.3, 40), ['home'], ['gestureStart', 'gestureEnd']],
    [
      'short and slow',
      swipe(10, width * 0.3, 1),
      ['home', 'settings'],
      ['gestureStart', 'gestureCancel'],
    ],
    [
      'turned back at its end',
      swipe(10, width * 0.6, -40),
      ['home', 'settings'],
      ['gestureStart', 'gestureCancel'],
    ],
    ['started away from the edge', swipe(80, width * 0.6), ['home', 'settings'], []],
  ])('%s', (_name, points, routes, events) => {
    const { navigator, events: seen } = renderStack();
    act(() => navigator.push('settings'));
    finishAnimations();
    drag(topCard(), points);
    finishAnimations();
    expect(names(navigator)).toEqual(routes);
    expect(seen).toEqual(events);
    expect(navigator.userGestureInProgress).toBe(false);
  });

  it('is under way from the moment it takes the touch', () => {
    const { navigator } = renderStack();
    act(() => navigator.push('settings'));
    finishAnimations();
    // Taken, and the finger still down.
    drag(topCard(), swipe(10, 40).slice(0, 2), { lift: false });
    expect(navigator.userGestureInProgress).toBe(true);
  });

  it('closes nothing once its route is no longer on top when the finger lifts', () => {
    const { navigator, events } = renderStack();
    act(() => navigator.push('settings'));
    finishAnimations();
    // A second page comes over the one being swiped; the finger then lifts far to the right.
    drag(topCard(), swipe(10, width * 0.9, 0), {
      beforeLast: () => navigator.push('content', { title: 'x', html: '' }),
    });
    finishAnimations();
    expect(names(navigator)).toEqual(['home', 'settings', 'content']);
    expect(events).toEqual(['gestureStart', 'gestureCancel']);
  });

  it('is not offered on the bottom route, nor for a vertical drag', () => {
    const { navigator } = renderStack();
    expect(drag(screen.getByTestId('route-home'), swipe(10, width * 0.6))).toBe(false);
    act(() => navigator.push('settings'));
    finishAnimations();
    const vertical = [
      { x: 10, y: 300, t: 0 },
      { x: 22, y: 340, t: 16 },
      { x: 40, y: 400, t: 32 },
    ];
    expect(drag(topCard(), vertical)).toBe(false);
    // On iOS a new main screen slides in too, over the routes it replaced: it is still the only
    // route of the stack, so no swipe takes it away.
    act(() => navigator.reset({ routes: [{ name: 'home', params: { url: 'b' } }] }));
    const entering = screen.getAllByTestId('route-home', hidden).at(-1)!;
    expect(drag(entering, swipe(10, width * 0.6))).toBe(false);
    finishAnimations();
    expect(names(navigator)).toEqual(['home']);
  });

  it.each(['android', 'web'] as const)(
    'slides on %s too, where other routes rise and fade',
    (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const { navigator } = renderStack();
      act(() => navigator.push('settings'));
      finishAnimations();
      drag(topCard(), swipe(10, width * 0.6, 0));
      finishAnimations();
      expect(names(navigator)).toEqual(['home']);
    },
  );
});

describe('a route made ahead', () => {
  it('is drawn beneath, out of reach, and shown by the replacement that asks for it', () => {
    const { navigator } = renderStack('splash');
    act(() => navigator.prepare('home', { url: 'a' }));
    expect(names(navigator)).toEqual(['splash']);
    expect(drawn()).toEqual(['probe-home a', 'probe-splash']);
    expect(screen.queryByTestId('probe-home a')).toBeNull();
    expect(screen.getByTestId('probe-home a', hidden)).toHaveTextContent('covered');
    // Nothing on the stack beneath the splash: back still has nowhere to go.
    expect(navigator.canGoBack()).toBe(false);

    act(() => navigator.replace('home', { url: 'a' }));
    finishAnimations();
    expect(names(navigator)).toEqual(['home']);
    expect(screen.getByTestId('probe-home a')).toHaveTextContent('focused');
    // The same screen, built once: what it loaded meanwhile is kept.
    expect(mounts).toEqual(['splash', 'home a']);
  });

  it.each([
    ['another address', (n: RootNavigator) => n.replace('home', { url: 'b' }), ['home b']],
    [
      'a reset',
      (n: RootNavigator) => n.reset({ routes: [{ name: 'home', params: { url: 'a' } }] }),
      ['home a'],
    ],
  ])('is dropped by %s, which makes its own screen', (_name, change, shown) => {
    const { navigator } = renderStack('splash');
    act(() => navigator.prepare('home', { url: 'a' }));
    act(() => change(navigator));
    finishAnimations();
    expect(navigator.getPreparedRoute()).toBeNull();
    expect(drawn()).toEqual(shown.map((s) => `probe-${s}`));
    expect(mounts).toEqual(['splash', 'home a', ...shown]);
  });

  it('stays beneath a replacement by another route until one asks for it', () => {
    const { navigator } = renderStack('splash');
    act(() => navigator.prepare('home', { url: 'a' }));
    act(() => navigator.replace('settings'));
    finishAnimations();
    expect(drawn()).toEqual(['probe-home a', 'probe-settings']);
    act(() => navigator.replace('home', { url: 'a' }));
    finishAnimations();
    expect(drawn()).toEqual(['probe-home a']);
    expect(mounts).toEqual(['splash', 'home a', 'settings']);
  });
});
