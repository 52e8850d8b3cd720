import { act, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { AppThemes } from '../../helpers/app_themes';
import { argb } from '../../helpers/colors';
import {
  aboutUsHtml,
  aboutUsTitle,
  privacyHtml,
  privacyTitle,
  termsHtml,
  termsTitle,
} from '../../helpers/content_pages';
import { navigatorKey } from '../../navigation';
import { fakeWebViews } from '../../platform/testing/web_view';
import { advance, renderRoot } from './root_app';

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
