import { Platform } from 'react-native';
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
