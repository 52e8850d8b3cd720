import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/test_utils';
import { fakeWebViews } from '../../platform/testing/web_view';
import { HomeScreen } from '../home_screen';

const URL = 'https://www.kesmaro.example/telefonos.html';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('HomeScreen', () => {
  it('hosts one web view on its address in URL mode, above an ad slot that takes no room', () => {
    renderWithProviders(<HomeScreen url={URL} />);
    expect(fakeWebViews.mounted()).toHaveLength(1);
    expect(fakeWebViews.latest().props).toMatchObject({
      source: { kind: 'url', url: URL },
      mode: 'url',
    });
    expect(StyleSheet.flatten(screen.getByTestId('ad-slot').props.style)).toEqual({
      width: 0,
      height: 0,
    });
  });

  it("registers its web view's back handler with its route", async () => {
    const { route } = renderWithProviders(<HomeScreen url={URL} />);
    const view = fakeWebViews.latest();
    view.controller.loadUrl(`${URL}#ofertas`);
    expect(await route.maybePop()).toBe(false);
    expect(view.requests.at(-1)?.kind).toBe('goBack');
    expect(await route.maybePop()).toBe(true);
  });
});
