import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

export type RootStackParamList = {
  splash: undefined;
  onboarding: undefined;
  home: { url: string };
  settings: undefined;
  content: { title: string; html: string };
};

/** The root navigation stack, for screens and callbacks that have no place in the tree. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Replaces the top route of the root stack, so back never returns to it. */
export function replaceTop<K extends keyof RootStackParamList>(
  name: K,
  ...params: RootStackParamList[K] extends undefined ? [] : [RootStackParamList[K]]
): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.dispatch(StackActions.replace(name, params[0]));
}

/** Leaves one fresh main screen as the only route of the root stack. */
export function resetToHome(url: string): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.reset({ index: 0, routes: [{ name: 'home', params: { url } }] });
}
