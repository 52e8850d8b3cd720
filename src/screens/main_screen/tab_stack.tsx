import {
  forwardRef,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { BackGuardHost, BackGuardScope } from '../../widgets/back_guard';

export interface TabStackHandle {
  /**
   * Asks the top route to close, letting it decline first. True: handled (a route was popped
   * or it declined); false: the only route agreed to leave, so the back action is the caller's.
   */
  maybePop(): Promise<boolean>;
  /** Puts a new route on top; covered routes stay alive under it. */
  push(name: string): void;
}

export interface TabStackProps {
  /** Builds every route's content, whatever its name; called once, when the route is made. */
  onGenerateRoute(name: string): ReactElement;
  initialRoute?: string;
  testID?: string;
}

interface StackRoute {
  key: number;
  name: string;
  host: BackGuardHost;
  content: ReactElement;
}

/**
 * One tab's own navigation stack. Every route stays mounted while covered, so a web page keeps
 * its document, history and scroll position; only the top one is visible and takes input.
 */
export const TabStack = forwardRef(function TabStack(
  { onGenerateRoute, initialRoute = '/', testID }: TabStackProps,
  ref: Ref<TabStackHandle>,
) {
  const nextKey = useRef(1);
  const generate = (name: string): StackRoute => ({
    key: nextKey.current++,
    name,
    host: new BackGuardHost(),
    content: onGenerateRoute(name),
  });
  const [routes, setRoutes] = useState<StackRoute[]>(() => [generate(initialRoute)]);
  // Back actions can arrive between a push and its render; they must see the stack as it is.
  const current = useRef(routes);

  useImperativeHandle(ref, () => ({
    maybePop: async () => {
      const top = current.current[current.current.length - 1];
      if (!top) return false;
      if (!(await top.host.maybePop())) return true;
      const now = current.current;
      // A route pushed while the top one was deciding has taken this back action already.
      if (now[now.length - 1] !== top) return true;
      if (now.length < 2) return false;
      const remaining = now.slice(0, -1);
      current.current = remaining;
      setRoutes(remaining);
      return true;
    },
    push: (name) => {
      const next = [...current.current, generate(name)];
      current.current = next;
      setRoutes(next);
    },
  }));

  return (
    <View style={styles.fill} testID={testID}>
      {routes.map((route, i) => {
        const isTop = i === routes.length - 1;
        return (
          // Nothing explicit on the top one: on the web an explicit "auto" inside a hidden tab
          // would take pointer events back from the tab's "none".
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, !isTop && styles.covered]}
            pointerEvents={isTop ? undefined : 'none'}
            aria-hidden={!isTop}
            importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
          >
            <BackGuardScope host={route.host}>{route.content}</BackGuardScope>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  covered: { opacity: 0 },
});
