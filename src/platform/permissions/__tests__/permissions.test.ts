import { act } from '@testing-library/react-native';
import { AppState, Platform } from 'react-native';
import { check, checkMultiple, request, requestMultiple } from 'react-native-permissions';

import type { PermissionKind } from '..';

jest.mock('react-native-permissions', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-permissions/mock'),
);

// The app's tests run on the fake; this file checks the binding itself.
const { permissions } = jest.requireActual<typeof import('..')>('..');

describe('the permission binding', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, PermissionKind, string]>([
    ['android', 'microphone', 'android.permission.RECORD_AUDIO'],
    ['android', 'camera', 'android.permission.CAMERA'],
    ['android', 'photos', 'android.permission.READ_MEDIA_IMAGES'],
    ['android', 'storage', 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['ios', 'microphone', 'ios.permission.MICROPHONE'],
    ['ios', 'camera', 'ios.permission.CAMERA'],
    ['ios', 'location', 'ios.permission.LOCATION_WHEN_IN_USE'],
  ])('on %s asks for %s as %s', async (os, kind, native) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await permissions.request(kind);
    await permissions.check(kind);
    expect(request).toHaveBeenCalledWith(native);
    expect(check).toHaveBeenCalledWith(native);
  });

  const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
  const FINE = 'android.permission.ACCESS_FINE_LOCATION';
  it.each<[string, string, string, string]>([
    ['both', 'granted', 'granted', 'granted'],
    ['approximate alone', 'granted', 'denied', 'granted'],
    ['neither', 'denied', 'denied', 'denied'],
    ['neither, never to be asked again', 'blocked', 'blocked', 'blocked'],
  ])(
    'on android asks for approximate and precise location together: %s',
    async (_c, coarse, fine, status) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      const answer = async () => ({ [COARSE]: coarse, [FINE]: fine }) as never;
      jest.mocked(requestMultiple).mockImplementationOnce(answer);
      jest.mocked(checkMultiple).mockImplementationOnce(answer);
      await expect(permissions.request('location')).resolves.toBe(status);
      await expect(permissions.check('location')).resolves.toBe(status);
      expect(requestMultiple).toHaveBeenCalledWith([COARSE, FINE]);
      expect(request).not.toHaveBeenCalled();
    },
  );

  it('counts storage as granted on iOS without asking anything', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(permissions.check('storage')).resolves.toBe('granted');
    await expect(permissions.request('storage')).resolves.toBe('granted');
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it('reads the Android API level from the platform', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    await expect(permissions.androidApiLevel()).resolves.toBe(33);
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(permissions.androidApiLevel()).resolves.toBe(0);
  });
});

describe('a permission question whose answer is lost (the activity was made anew)', () => {
  type Listener = (state: string) => void;
  let listeners: Listener[];
  const appState = (state: string) => act(() => listeners.forEach((l) => l(state)));
  const never = () => new Promise<never>(() => undefined);

  beforeEach(() => {
    jest.useFakeTimers();
    listeners = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as Listener);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[string, PermissionKind, () => void]>([
    [
      'the camera',
      'camera',
      () => {
        jest.mocked(request).mockImplementationOnce(never);
        jest.mocked(check).mockResolvedValueOnce('blocked');
      },
    ],
    [
      'the location',
      'location',
      () => {
        jest.mocked(requestMultiple).mockImplementationOnce(never);
        jest.mocked(checkMultiple).mockResolvedValueOnce({
          'android.permission.ACCESS_COARSE_LOCATION': 'blocked',
          'android.permission.ACCESS_FINE_LOCATION': 'blocked',
        } as never);
      },
    ],
  ])('on android %s: back in front, the status as it stands answers', async (_n, kind, lose) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    lose();
    let answer: string | undefined;
    void permissions.request(kind).then((s) => (answer = s));
    appState('background');
    appState('active');
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(answer).toBeUndefined();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(answer).toBe('blocked');
    expect(listeners).toEqual([]);
  });

  it('an answer that comes in time stays the answer; the next, lost, is stood in for', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    let give: (s: 'blocked') => void = () => undefined;
    jest.mocked(request).mockImplementationOnce(() => new Promise((r) => (give = r)));
    const asked = permissions.request('microphone');
    appState('background');
    appState('active');
    await act(async () => give('blocked'));
    await expect(asked).resolves.toBe('blocked');
    expect(check).not.toHaveBeenCalled();
    expect(listeners).toEqual([]);

    jest.mocked(request).mockImplementationOnce(never);
    jest.mocked(check).mockResolvedValueOnce('granted');
    const lost = permissions.request('microphone');
    appState('background');
    appState('active');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await expect(lost).resolves.toBe('granted');
  });
});
