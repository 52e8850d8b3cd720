import { forwardRef, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackGuardHost, BackGuardScope } from '../../widgets/back_guard';

export interface TabStackHandle {
  /**
   * Asks the tab's page to close, letting it decline first. True: handled (the page declined,
   * going back in its own history instead); false: it agreed to leave, so the back action is the
   * caller's.
   */
  maybePop(): Promise<boolean>;
}

export interface TabStackProps {
  /** The tab's page, made once with the stack. */
  children: ReactNode;
  testID?: string;
}

/**
 * One tab's navigation stack. Nothing ever pushes onto a tab, so it holds its one route, which
 * stays mounted for the life of the screen: the page keeps its document, history and scroll.
 */
export const TabStack = forwardRef(function TabStack(
  { children, testID }: TabStackProps,
  ref: Ref<TabStackHandle>,
) {
  const [host] = useState(() => new BackGuardHost());
  useImperativeHandle(ref, () => ({ maybePop: async () => !(await host.maybePop()) }), [host]);
  return (
    <View style={styles.fill} testID={testID}>
      <BackGuardScope host={host}>{children}</BackGuardScope>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
