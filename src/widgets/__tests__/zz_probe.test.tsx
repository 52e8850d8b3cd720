import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeProviders, Wrap } from '../../../test/test_utils';
import { homeUrl } from '../../helpers/constant';
import type { RootStackParamList } from '../../navigation';
import { fakeWebViews } from '../../platform/testing/web_view';
import { MyHomePage } from '../../screens/main_screen';

const Stack = createStackNavigator<RootStackParamList>();
it('probe', () => {
  jest.useFakeTimers();
  const providers = makeProviders();
  let commits = 0;
  render(
    <Wrap providers={providers}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" initialParams={{ url: homeUrl }}>
              {({ route }) => (
                <Profiler id="main" onRender={() => (commits += 1)}>
                  <MyHomePage url={route.params.url} />
                </Profiler>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Wrap>,
  );
  act(() => jest.advanceTimersByTime(0));
  act(() => jest.advanceTimersByTime(0));
  fakeWebViews.mounted().forEach((v) => act(() => v.props.onProgress?.(100)));
  act(() => jest.advanceTimersByTime(2000));
  console.log('before', commits, providers.navigationBar.hasAnimationController);
  commits = 0;
  const view = fakeWebViews.byUrl(homeUrl);
  const bar = providers.navigationBar.animationController;
  const targets = new Set<number>();
  for (let i = 0; i < 100; i += 1) {
    act(() => view.props.onScroll?.(0, i % 20 < 10 ? i * 10 : 2000 - i * 10));
    targets.add(bar.target);
    act(() => jest.advanceTimersByTime(100));
  }
  console.log('after', commits, [...targets]);
});
