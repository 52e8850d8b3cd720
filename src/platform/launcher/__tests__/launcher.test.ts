import { startActivityAsync } from 'expo-intent-launcher';
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type * as LauncherModule from '..';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));

const { launcher } = jest.requireActual<typeof LauncherModule>('..');

// Android 11+ answers canOpenURL false for every scheme the manifest does not declare, while the
// hand-over itself still reaches the installed app; no app at all makes openURL reject (Android's
// ActivityNotFoundException, iOS's completion with success false).
describe('the launcher binding', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  });

  it.each([
    ['an installed app the platform will not admit to', 'whatsapp://send?text=hola', true, true],
    ['no app for the scheme', 'zoommtg://join', false, false],
  ])('tryOpen answers by the hand-over: %s', async (_case, url, opens, expected) => {
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(async () => {
      if (!opens) throw new Error('No Activity');
    });
    await expect(launcher.tryOpen(url)).resolves.toBe(expected);
    expect(open).toHaveBeenCalledWith(url);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  it('opens web addresses in the in-app browser, never through the system intent', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await expect(launcher.tryOpen('https://play.google.com/store')).resolves.toBe(true);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://play.google.com/store');
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a failed in-app browser as not opened', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    await expect(launcher.tryOpen('https://example.com/')).resolves.toBe(false);
  });
});

describe('the launcher binding on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a telephone link', 'tel:+34600111222'],
    ['another app’s scheme', 'whatsapp://send?text=hola'],
    ['a store link', 'market://details?id=x'],
  ])(
    'starts %s as a browsable view, with no component or selector of its own',
    async (_case, url) => {
      const open = jest.spyOn(Linking, 'openURL');
      await expect(launcher.tryOpen(url)).resolves.toBe(true);
      expect(jest.mocked(startActivityAsync).mock.calls).toEqual([
        [
          'android.intent.action.VIEW',
          { data: url, category: 'android.intent.category.BROWSABLE', flags: 0x10000000 },
        ],
      ]);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('answers "not opened" when no browsable activity takes the address', async () => {
    jest
      .mocked(startActivityAsync)
      .mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(launcher.tryOpen('zoommtg://join')).resolves.toBe(false);
  });
});
