import { act } from '@testing-library/react-native';
import { AppState, PermissionsAndroid, Platform } from 'react-native';
import { check, request } from 'react-native-permissions';

import type { PermissionKind } from '..';

jest.mock('react-native-permissions', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-permissions/mock'),
);

// The app's tests run on the fake; this file checks the bindings themselves.
const ios = jest.requireActual<typeof import('..')>('..').permissions;
const { permissions } = jest.requireActual<typeof import('..')>('../index.android');

type AndroidAnswer = 'granted' | 'denied' | 'never_ask_again';

/** React Native's module as its Kotlin answers: a boolean check, a string per request. */
function androidDevice(held: string[], answers: Record<string, AndroidAnswer> = {}) {
  const answer = (p: string): AndroidAnswer =>
    held.includes(p) ? 'granted' : (answers[p] ?? 'denied');
  return {
    check: jest
      .spyOn(PermissionsAndroid, 'check')
      .mockImplementation(async (p) => held.includes(p)),
    request: jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (p) => answer(p)),
    requestMultiple: jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(async (ps) => Object.fromEntries(ps.map((p) => [p, answer(p)])) as never),
  };
}

describe('the permission bindings', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[PermissionKind, string]>([
    ['microphone', 'android.permission.RECORD_AUDIO'],
    ['camera', 'android.permission.CAMERA'],
    ['photos', 'android.permission.READ_MEDIA_IMAGES'],
    ['storage', 'android.permission.WRITE_EXTERNAL_STORAGE'],
  ])('on android asks for %s as %s', async (kind, native) => {
    const device = androidDevice([], { [native]: 'granted' });
    await expect(permissions.check(kind)).resolves.toBe('denied');
    await expect(permissions.request(kind)).resolves.toBe('granted');
    expect(device.check).toHaveBeenCalledWith(native);
    expect(device.request).toHaveBeenCalledWith(native);
  });

  it.each<[AndroidAnswer, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'blocked'],
  ])('on android an answer of %s is %s', async (answer, status) => {
    androidDevice([], { 'android.permission.CAMERA': answer });
    await expect(permissions.request('camera')).resolves.toBe(status);
  });

  it.each<[PermissionKind, string]>([
    ['microphone', 'ios.permission.MICROPHONE'],
    ['camera', 'ios.permission.CAMERA'],
    ['location', 'ios.permission.LOCATION_WHEN_IN_USE'],
  ])('on ios asks for %s as %s', async (kind, native) => {
    await ios.request(kind);
    await ios.check(kind);
    expect(request).toHaveBeenCalledWith(native);
    expect(check).toHaveBeenCalledWith(native);
  });

  const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';
  const FINE = 'android.permission.ACCESS_FINE_LOCATION';
  it.each<[string, AndroidAnswer, AndroidAnswer, string]>([
    ['both', 'granted', 'granted', 'granted'],
    ['approximate alone', 'granted', 'denied', 'granted'],
    ['neither', 'denied', 'denied', 'denied'],
    ['neither, never to be asked again', 'never_ask_again', 'never_ask_again', 'blocked'],
  ])(
    'on android asks for approximate and precise location together: %s',
    async (_c, coarse, fine, status) => {
      const device = androidDevice([], { [COARSE]: coarse, [FINE]: fine });
      await expect(permissions.request('location')).resolves.toBe(status);
      expect(device.requestMultiple).toHaveBeenCalledWith([COARSE, FINE]);
      expect(device.request).not.toHaveBeenCalled();
    },
  );

  it.each<[string, string, string[]]>([
    ['approximate alone', 'granted', [COARSE]],
    ['precise alone', 'granted', [FINE]],
    ['neither', 'denied', []],
  ])('on android holding %s location checks as %s', async (_c, status, held) => {
    androidDevice(held);
    await expect(permissions.check('location')).resolves.toBe(status);
  });

  it('counts storage as granted on iOS without asking anything', async () => {
    await expect(ios.check('storage')).resolves.toBe('granted');
    await expect(ios.request('storage')).resolves.toBe('granted');
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });

  it('reads the Android API level from the platform', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    await expect(permissions.androidApiLevel()).resolves.toBe(33);
    await expect(ios.androidApiLevel()).resolves.toBe(0);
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
      () => jest.spyOn(PermissionsAndroid, 'request').mockImplementationOnce(never),
    ],
    [
      'the location',
      'location',
      () => jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementationOnce(never),
    ],
  ])('on android %s: back in front, the status as it stands answers', async (_n, kind, lose) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const held = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    lose();
    let answer: string | undefined;
    void permissions.request(kind).then((s) => (answer = s));
    appState('background');
    appState('active');
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(answer).toBeUndefined();
    expect(held).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(answer).toBe('denied');
    expect(listeners).toEqual([]);
  });

  it('an answer that comes in time stays the answer; the next, lost, is stood in for', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const held = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(true);
    let give: (s: 'never_ask_again') => void = () => undefined;
    jest
      .spyOn(PermissionsAndroid, 'request')
      .mockImplementationOnce(() => new Promise((r) => (give = r)))
      .mockImplementationOnce(never);
    const asked = permissions.request('microphone');
    appState('background');
    appState('active');
    await act(async () => give('never_ask_again'));
    await expect(asked).resolves.toBe('blocked');
    expect(held).not.toHaveBeenCalled();
    expect(listeners).toEqual([]);

    const lost = permissions.request('microphone');
    appState('background');
    appState('active');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await expect(lost).resolves.toBe('granted');
  });
});
