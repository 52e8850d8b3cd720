import { Platform } from 'react-native';
import {
  check,
  checkMultiple,
  PERMISSIONS,
  request,
  requestMultiple,
  type Permission,
  type PermissionStatus,
} from 'react-native-permissions';

import { answeredEvenIfLost } from './lost_question';
import type { PermissionKind, Permissions } from './types';

export type * from './types';

const ANDROID: Record<PermissionKind, Permission> = {
  microphone: PERMISSIONS.ANDROID.RECORD_AUDIO,
  camera: PERMISSIONS.ANDROID.CAMERA,
  location: PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
  photos: PERMISSIONS.ANDROID.READ_MEDIA_IMAGES,
  storage: PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE,
};

// iOS has no storage permission: the app's documents folder is always its own.
const IOS: Record<PermissionKind, Permission | undefined> = {
  microphone: PERMISSIONS.IOS.MICROPHONE,
  camera: PERMISSIONS.IOS.CAMERA,
  location: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  photos: PERMISSIONS.IOS.PHOTO_LIBRARY,
  storage: undefined,
};

const nativePermission = (kind: PermissionKind) =>
  Platform.OS === 'android' ? ANDROID[kind] : IOS[kind];

// Android 12+ may ignore a request for precise location alone: approximate is asked with it,
// and either one is enough for a page's location.
const ANDROID_LOCATION = [
  PERMISSIONS.ANDROID.ACCESS_COARSE_LOCATION,
  PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION,
] as const;
const isAndroidLocation = (kind: PermissionKind) =>
  kind === 'location' && Platform.OS === 'android';

function eitherLocation(statuses: Record<string, PermissionStatus>): PermissionStatus {
  const [coarse, fine] = ANDROID_LOCATION.map((p) => statuses[p]);
  return coarse === 'granted' || fine === 'granted' ? 'granted' : coarse;
}

export const permissions = {
  check: async (kind) => {
    if (isAndroidLocation(kind)) return eitherLocation(await checkMultiple([...ANDROID_LOCATION]));
    const permission = nativePermission(kind);
    return permission ? check(permission) : 'granted';
  },
  request: async (kind) => {
    if (isAndroidLocation(kind)) {
      const statuses = await answeredEvenIfLost(requestMultiple([...ANDROID_LOCATION]), () =>
        checkMultiple([...ANDROID_LOCATION]),
      );
      return eitherLocation(statuses);
    }
    const permission = nativePermission(kind);
    return permission
      ? answeredEvenIfLost(request(permission), () => check(permission))
      : 'granted';
  },
  androidApiLevel: async () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),
} satisfies Permissions;
