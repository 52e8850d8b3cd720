import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type * as LauncherModule from '..';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));
// The app module's start, as its Kotlin does it: the view intent is started and the call
// settles when the start returns; no activity for it rejects.
const mockOpenBrowsable = jest.fn(async (_url: string) => undefined);
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'KesmaroMediaStore' ? { openBrowsable: mockOpenBrowsable } : null,
}));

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

  it('browses only web addresses, in the in-app browser', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await launcher.browse('https://wa.me/34600111222');
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith('https://wa.me/34600111222');
    await expect(launcher.browse('whatsapp://send')).rejects.toThrow();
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
  afterEach(() => {
    jest.restoreAllMocks();
    mockOpenBrowsable.mockClear();
  });

  it.each([
    ['a telephone link', 'tel:+34600111222'],
    ['another app’s scheme', 'whatsapp://send?text=hola'],
    ['a store link', 'market://details?id=x'],
  ])('hands %s to the app module’s browsable start', async (_case, url) => {
    const open = jest.spyOn(Linking, 'openURL');
    await expect(launcher.tryOpen(url)).resolves.toBe(true);
    expect(mockOpenBrowsable.mock.calls).toEqual([[url]]);
    expect(open).not.toHaveBeenCalled();
  });

  it('settles two hand-overs started together, and one after a failed one', async () => {
    await expect(
      Promise.all([launcher.tryOpen('tel:+34600111222'), launcher.tryOpen('sms:+34600111222')]),
    ).resolves.toEqual([true, true]);
    mockOpenBrowsable.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(launcher.tryOpen('zoommtg://join')).resolves.toBe(false);
    await expect(launcher.tryOpen('tel:+34600111222')).resolves.toBe(true);
    expect(mockOpenBrowsable).toHaveBeenCalledTimes(4);
  });
});
