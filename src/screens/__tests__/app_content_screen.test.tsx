import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { AppThemes } from '../../catalogues/app_themes';
import { argb } from '../../helpers/colors';
import {
  aboutUsHtml,
  aboutUsTitle,
  privacyHtml,
  privacyTitle,
  termsHtml,
  termsTitle,
} from '../../catalogues/content_pages';
import { navigatorKey } from '../../navigation';
import { fakeWebViews } from '../../platform/testing/web_view';
import { drag } from '../../../test/drag';
import { advance, renderRoot, routeNames } from './root_app';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The page's own view: the main screen made beneath the splash has views of its own. */
const contentView = () => {
  const view = fakeWebViews.mounted().find((v) => v.props.mode === 'html');
  if (!view) throw new Error('no web view shows a page of its own');
  return view;
};

async function openPage(dark: boolean, title = aboutUsTitle, html = aboutUsHtml) {
  renderRoot({ dark });
  await act(async () => navigatorKey.navigate('content', { title, html }));
  await advance(1000);
  return screen.getByTestId('app-content-screen');
}

describe('AppContentScreen', () => {
  it.each([
    ['light', 'black', false, AppThemes.lightTheme.pageBackground, argb(0xff000000)],
    ['dark', 'white', true, AppThemes.darkTheme.pageBackground, argb(0xffffffff)],
  ])(
    'in the %s theme shows the page in %s over the page background',
    async (_name, colour, dark, background, arrow) => {
      const page = await openPage(dark);
      const view = contentView();
      expect(view.props.mode).toBe('html');
      expect(view.props.source).toEqual({
        kind: 'html',
        html: `<font color='${colour}'>${aboutUsHtml}</font>`,
        baseUrl: 'about:blank',
      });
      expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(background);
      const strokes = within(screen.getByTestId('back-arrow')).getAllByTestId('glyph-stroke');
      expect(strokes.map((s) => StyleSheet.flatten(s.props.style).backgroundColor)).toEqual([
        arrow,
        arrow,
      ]);
    },
  );

  it('re-wraps the page when the theme changes while it is open', async () => {
    const { theme } = renderRoot();
    await act(async () => navigatorKey.navigate('content', { title: termsTitle, html: termsHtml }));
    await advance(1000);
    act(() => theme.toggleTheme(true));
    expect(contentView().props.source).toMatchObject({
      html: `<font color='white'>${termsHtml}</font>`,
    });
  });

  it.each([
    ['ios', 'off'],
    ['android', 'additive'],
  ] as const)('on %s keeps clear of the sides and bottom; top inset: %s', async (os, top) => {
    jest.replaceProperty(Platform, 'OS', os);
    const page = await openPage(false, privacyTitle, privacyHtml);
    expect(page.props.edges).toEqual({
      top,
      left: 'additive',
      right: 'additive',
      bottom: 'additive',
    });
  });
});

describe('a drag from the left edge of a built-in page', () => {
  const width = Dimensions.get('window').width;
  const edgeDrag = () => {
    const points = [0, 16, 200, 216].map((t, i) => ({
      x: [10, 25, width * 0.7 - 20, width * 0.7][i],
      y: 300,
      t,
    }));
    drag(screen.getByTestId('route-content'), points);
  };
  const LINK = 'https://www.kesmaro.example/ayuda';

  it.each([
    // system, the page followed a link, the native swipe walked it back: the routes after a drag
    ['ios', false, false, ['home']],
    ['ios', true, false, ['home', 'content']],
    ['ios', true, true, ['home']],
    // No swipe of the view's own on Android: the page's swipe closes it.
    ['android', true, false, ['home']],
  ] as const)(
    'on %s (link followed: %s, walked back: %s) leaves %j',
    async (os, followed, walkedBack, routes) => {
      jest.replaceProperty(Platform, 'OS', os);
      renderRoot();
      await act(async () => navigatorKey.replace('home', { url: 'https://www.kesmaro.example/' }));
      await advance(1000);
      await act(async () =>
        navigatorKey.navigate('content', { title: aboutUsTitle, html: aboutUsHtml }),
      );
      await advance(1000);
      const view = fakeWebViews.latest();
      if (followed) await act(async () => void (await view.navigate(LINK)));
      // The view's own back swipe: the native history moves, and its state event reports it.
      if (walkedBack) act(() => view.props.onHistoryChanged?.('about:blank', false));
      edgeDrag();
      await advance(1000);
      expect(routeNames()).toEqual(routes);
    },
  );
});
