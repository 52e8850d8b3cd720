import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ColorValue } from 'react-native';

import { accessibility, type FocusTarget } from '../platform/accessibility';
import { hardwareBack } from '../platform/hardware_back';
import type {
  RootNavigator,
  RootStackParamList,
  Route,
  RouteName,
  RouteRequest,
} from './root_navigator';
import { RouteContext, RouteEdgeSwipe, RouteFocus } from './route';
import { animateCard, motionOf, StackCard, type Transition } from './stack_card';
import { nextEntries, swipeableCards, type Entry } from './stack_entries';

export type StackScreens = {
  [N in RouteName]?: {
    render(params: RootStackParamList[N]): ReactNode;
    transition?: Transition;
  };
};

interface RootStackProps {
  navigator: RootNavigator;
  initialRoute: RouteRequest;
  screens: StackScreens;
  /** Behind every card, so nothing shows through while one moves. */
  background: ColorValue;
}

/**
 * The root stack: each route a card over the ones beneath, all kept alive while covered. A new
 * top route animates in and takes the routes it replaced with it once it is in place; a popped
 * one animates out. The system back action pops the top route.
 */
export function RootStack({ navigator, initialRoute, screens, background }: RootStackProps) {
  const [entries, setEntries] = useState<Entry[]>([]);
  const drawn = useRef<Entry[]>([]);
  // Where focus returns once the route beneath a popped one is back in the tree.
  const returnFocus = useRef<FocusTarget | null>(null);

  const make = (route: Route): Entry => ({
    route,
    handle: { route, navigator, focus: new RouteFocus(), edgeSwipe: new RouteEdgeSwipe() },
    progress: new Animated.Value(0),
    motion: motionOf(screens[route.name]?.transition ?? 'default'),
    phase: 'shown',
  });
  const latestMake = useRef(make);
  useEffect(() => {
    latestMake.current = make;
  });

  // Before any screen's own effects: a screen's back listener, added later, answers first.
  useLayoutEffect(() => {
    const show = (next: Entry[]) => {
      drawn.current = next;
      setEntries(next);
    };
    const drop = (gone: (e: Entry) => boolean) => show(drawn.current.filter((e) => !gone(e)));
    const onState = () => {
      const routes = navigator.getRootState()?.routes ?? [];
      const first = drawn.current.filter((e) => e.phase !== 'prepared').length === 0;
      const {
        entries: next,
        entering,
        leaving,
      } = nextEntries(drawn.current, routes, navigator.getPreparedRoute(), (r) =>
        latestMake.current(r),
      );
      if (entering) {
        // Taken now, while what opened the route still has focus.
        entering.handle.focus.opener = navigator.takeOpener() ?? accessibility.focused();
      }
      show(next);
      if (entering && first) {
        // The first route is in place from the start.
        entering.progress.setValue(1);
      } else if (entering) {
        const key = entering.route.key;
        const { focus } = entering.handle;
        animateCard(entering.progress, entering.motion, 1, () => {
          drop((e) => e.under === key);
          // In place, it stands where the document has it, beneath what comes later.
          if (entering.raised) {
            show(drawn.current.map((e) => (e.route.key === key ? { ...e, raised: false } : e)));
          }
          // Once in place, unless it has gone again meanwhile.
          if (navigator.getCurrentRoute()?.key === key) accessibility.focus(focus.target);
        });
      }
      if (leaving) {
        returnFocus.current = leaving.handle.focus.opener;
        const key = leaving.route.key;
        animateCard(leaving.progress, leaving.motion, 0, () =>
          drop((e) => e.phase === 'leaving' && e.route.key === key),
        );
      }
    };
    const stopState = navigator.addListener('state', onState);
    const stopBack = hardwareBack.addListener(() => {
      if (!navigator.canGoBack()) return false;
      navigator.goBack();
      return true;
    });
    navigator.attach(initialRoute);
    return () => {
      stopState();
      stopBack();
      navigator.detach();
    };
    // One stack per mount, over the navigator it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator]);

  useEffect(() => {
    const opener = returnFocus.current;
    returnFocus.current = null;
    accessibility.focus(opener);
  }, [entries]);

  const top = useMemo(() => entries.filter((e) => e.phase === 'shown').pop(), [entries]);
  const swipeable = useMemo(() => swipeableCards(entries), [entries]);
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {entries.map((entry, i) => {
        const above = entries[i + 1];
        const screen = screens[entry.route.name] as
          | { render(params: unknown): ReactNode }
          | undefined;
        return (
          <StackCard
            key={entry.route.key}
            routeKey={entry.route.key}
            progress={entry.progress}
            motion={entry.motion}
            coveredBy={above?.motion === 'slide' ? above.progress : null}
            active={entry === top}
            swipeable={swipeable[i]}
            edgeSwipe={entry.handle.edgeSwipe}
            navigator={navigator}
            background={background}
            raised={entry.raised === true}
            testID={`route-${entry.route.name}`}
          >
            <RouteContext.Provider value={entry.handle}>
              {screen?.render(entry.route.params) ?? null}
            </RouteContext.Provider>
          </StackCard>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
