import { Platform } from 'react-native';
import { check, PERMISSIONS, request, type Permission } from 'react-native-permissions';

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

export const permissions = {
  check: async (kind) => {
    const permission = nativePermission(kind);
    return permission ? check(permission) : 'granted';
  },
  request: async (kind) => {
    const permission = nativePermission(kind);
    return permission ? request(permission) : 'granted';
  },
  androidApiLevel: async () => (Platform.OS === 'android' ? Number(Platform.Version) : 0),
} satisfies Permissions;
