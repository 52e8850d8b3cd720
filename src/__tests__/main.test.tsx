import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppThemes } from '../catalogues/app_themes';
import { Bootstrap, main } from '../main';
import { fakeAds } from '../platform/testing/ads';
import { callLog } from '../platform/testing/call_log';
import { fakeFirebaseApp } from '../platform/testing/firebase_app';
import { fakeLogger } from '../platform/testing/logger';
import { fakeMessaging } from '../platform/testing/messaging';
import { fakePreferences } from '../platform/testing/preferences';
import type { ThemeProvider } from '../provider/theme_provider';
import { texts } from '../catalogues/texts';

async function start(): Promise<ReactElement | undefined> {
  let mounted: ReactElement | undefined;
  await act(async () => {
    await main((root) => {
      mounted = root;
    });
  });
  return mounted;
}

describe('start-up', () => {
  it('prepares the services in their fixed order, then stores counter = 0', async () => {
    await start();
    expect(callLog).toEqual([
      'preferences.getInstance',
      'firebase.initializeApp',
      'ads.initialize',
      'messaging.requestPermission',
      'messaging.setForegroundPresentationOptions',
      'preferences.getInstance',
      'preferences.setInt counter=0',
    ]);
    expect(fakeMessaging.permissionRequests).toEqual([
      {
        alert: true,
        announcement: false,
        badge: true,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        sound: true,
      },
    ]);
  });

  it('writes counter = 0 at every start, whatever it held', async () => {
    fakePreferences.values.set('counter', 41);
    await start();
    expect(fakePreferences.values.get('counter')).toBe(0);
    await start();
    expect(fakePreferences.writes.filter((w) => w.key === 'counter')).toEqual([
      { key: 'counter', value: 0 },
      { key: 'counter', value: 0 },
    ]);
  });

  it('mounts the root only once the permission request is answered, refused or not', async () => {
    fakeMessaging.holdPermission = true;
    let mounted = false;
    let done!: Promise<void>;
    await act(async () => {
      done = main(() => {
        mounted = true;
      });
    });
    expect(mounted).toBe(false);
    await act(async () => {
      fakeMessaging.answerPermission?.();
      await done;
    });
    expect(mounted).toBe(true);
  });

  it('does not wait for the ads service, and its failure changes nothing', async () => {
    const root = await start();
    expect(root).toBeDefined();
    await act(async () => fakeAds.settle?.(new Error('no ads today')));
  });

  it('mounts nothing when a waited-for step fails', async () => {
    fakeFirebaseApp.failWith = new Error('no google-services.json');
    let mounted = false;
    await expect(main(() => (mounted = true))).rejects.toThrow('no google-services.json');
    expect(mounted).toBe(false);
  });

  it('tells a failed start-up, logs its cause, and starts again on "Retry"', async () => {
    // The root it mounts starts the splash's timer, which outlives its screen by design.
    jest.useFakeTimers();
    try {
      fakeFirebaseApp.failWith = new Error('no google-services.json');
      render(<Bootstrap />);
      expect(await screen.findByText(texts.startUp.failed)).toBeTruthy();
      expect(fakeLogger.at('error')).toEqual([
        expect.objectContaining({ where: 'Bootstrap', error: 'Error: no google-services.json' }),
      ]);
      fakeFirebaseApp.failWith = undefined;
      fireEvent.press(screen.getByText(texts.common.retry));
      await waitFor(() => expect(screen.queryByTestId('bootstrap')).toBeNull());
      expect(fakeFirebaseApp.initialized).toBe(1);
      screen.unmount();
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  it.each([
    ['missing', undefined, 'light'],
    ['false', false, 'light'],
    ['true', true, 'dark'],
  ])('starts in the theme of a stored flag that is %s', async (_label, stored, mode) => {
    if (stored !== undefined) fakePreferences.values.set('isDarkTheme', stored);
    const root = await start();
    // The splash's timer outlives its screen by design: a real one would outlast the test file
    // and keep its worker from exiting.
    jest.useFakeTimers();
    try {
      render(root!);
      // The first frame the root draws already has the stored look.
      const tree = screen.toJSON();
      const first = Array.isArray(tree) ? tree[0] : tree;
      const expected = mode === 'dark' ? AppThemes.darkTheme : AppThemes.lightTheme;
      expect(StyleSheet.flatten(first?.props.style).backgroundColor).toBe(expected.pageBackground);
      screen.unmount();
    } finally {
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  it('plays the change between the themes over 200 ms, the new theme drawn at once', async () => {
    const root = await start();
    jest.useFakeTimers();
    try {
      render(root!);
      const holder = (root!.props as { value: ThemeProvider }).value;
      expect(screen.queryByTestId('theme-transition')).toBeNull();
      act(() => holder.toggleTheme(true));
      const cover = () => StyleSheet.flatten(screen.getByTestId('theme-transition').props.style);
      expect(cover()).toMatchObject({ backgroundColor: AppThemes.lightTheme.pageBackground });
      expect(cover().opacity).toBe(1);
      act(() => jest.advanceTimersByTime(100));
      expect(cover().opacity).toBeGreaterThan(0);
      expect(cover().opacity).toBeLessThan(1);
      act(() => jest.advanceTimersByTime(150));
      expect(screen.queryByTestId('theme-transition')).toBeNull();
      screen.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});
