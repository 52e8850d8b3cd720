import { RootNavigator, type ParamsOf, type RouteName } from './root_navigator';

export type {
  ParamsOf,
  RootStackParamList,
  RootState,
  Route,
  RouteName,
  RouteRequest,
} from './root_navigator';
export { OnShowScope, useIsOnShow } from './on_show';
export { RootStack, type StackScreens } from './root_stack';
export {
  isFocused,
  isOnStack,
  leaveRoute,
  useFocusEffect,
  useIsFocused,
  useRouteEdgeSwipe,
  useRouteFocusTarget,
  useRouteHandle,
  type RouteHandle,
} from './route';
export type { Transition } from './stack_card';

/** The root navigation stack, for screens and callbacks that have no place in the tree. */
export const navigatorKey = new RootNavigator();

/** Replaces the top route of the root stack, so back never returns to it. */
export function replaceTop<N extends RouteName>(name: N, ...params: ParamsOf<N>): void {
  navigatorKey.replace(name, ...params);
}

/** Leaves one fresh main screen as the only route of the root stack. */
export function resetToHome(url: string): void {
  navigatorKey.reset({ routes: [{ name: 'home', params: { url } }] });
}
