import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentRef, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { fakeAccessibility } from '../../platform/testing/accessibility';
import { useIsOnShow } from '../on_show';
import { RootNavigator } from '../root_navigator';
import { RootStack, type StackScreens } from '../root_stack';
import { useRouteFocusTarget } from '../route';
import { texts } from '../../catalogues/texts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

let navigator: RootNavigator;

/** The main screen's stand-in: a row that opens a page, naming itself as the opener. */
function Home() {
  const row = useRef<ComponentRef<typeof View>>(null);
  const onShow = useIsOnShow();
  return (
    <Pressable
      ref={row}
      testID="row"
      accessibilityRole="button"
      onPress={() => {
        navigator.setOpener(row.current);
        navigator.push('content', { title: texts.contentPages.aboutUs.title, html: '' });
      }}
    >
      <Text>{onShow ? 'Abrir' : 'Abrir (tapado)'}</Text>
    </Pressable>
  );
}

function Page({ title }: { title: string }) {
  const focusTarget = useRouteFocusTarget();
  return (
    <View>
      <Pressable
        ref={focusTarget}
        testID="back"
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        onPress={() => navigator.goBack()}
      />
      <Text role="heading">{title}</Text>
    </View>
  );
}

const screens: StackScreens = {
  home: { render: () => <Home /> },
  content: { render: ({ title }) => <Page title={title} />, transition: 'slide' },
};

function renderStack() {
  navigator = new RootNavigator();
  render(
    <RootStack
      navigator={navigator}
      initialRoute={{ name: 'home', params: { url: 'a' } }}
      screens={screens}
      background="#FFFFFF"
    />,
  );
}

const finishAnimations = () => act(() => jest.advanceTimersByTime(1000));
const focusedTestID = () => fakeAccessibility.lastFocusedProps?.testID;

describe('the root stack and assistive technology', () => {
  it('takes a covered card out of the accessible tree and tells it it is not on show', () => {
    renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    finishAnimations();
    expect(screen.getByRole('heading', { name: texts.contentPages.aboutUs.title })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Abrir/ })).toBeNull();
    // Still drawn beneath, and told so.
    expect(screen.getByText('Abrir (tapado)', { includeHiddenElements: true })).toBeTruthy();
  });

  it('focuses a pushed page on its target once in place, and its opener once it is popped', () => {
    renderStack();
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    expect(fakeAccessibility.focusTargets.length).toBe(0);
    finishAnimations();
    expect(focusedTestID()).toBe('back');

    fireEvent.press(screen.getByRole('button', { name: texts.contentPages.back }));
    expect(focusedTestID()).toBe('row');
    expect(screen.getByRole('button', { name: 'Abrir' })).toBeTruthy();
    expect(fakeAccessibility.focusTargets.length).toBe(2);
  });

  it('sends no focus to a page that has gone again before it was in place', () => {
    renderStack();
    act(() => navigator.push('content', { title: texts.contentPages.aboutUs.title, html: '' }));
    act(() => navigator.goBack());
    finishAnimations();
    expect(screen.queryByRole('button', { name: texts.contentPages.back })).toBeNull();
    expect(fakeAccessibility.focusTargets.length).toBe(0);
  });
});
