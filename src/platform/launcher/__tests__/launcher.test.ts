import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type * as LauncherModule from '..';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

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
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(async () => (opens ? true : Promise.reject(new Error('No Activity'))));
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
