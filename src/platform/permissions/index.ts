import { check, PERMISSIONS, request, type Permission } from 'react-native-permissions';

import type { PermissionKind, Permissions } from './types';

export type * from './types';

// iOS's binding; Android asks through React Native's own module (index.android.ts).
// iOS has no storage permission: the app's documents folder is always its own.
const IOS: Record<PermissionKind, Permission | undefined> = {
  microphone: PERMISSIONS.IOS.MICROPHONE,
  camera: PERMISSIONS.IOS.CAMERA,
  location: PERMISSIONS.IOS.LOCATION_WHEN_IN_USE,
  photos: PERMISSIONS.IOS.PHOTO_LIBRARY,
  storage: undefined,
};

export const permissions = {
  check: async (kind) => {
    const permission = IOS[kind];
    return permission ? check(permission) : 'granted';
  },
  request: async (kind) => {
    const permission = IOS[kind];
    return permission ? request(permission) : 'granted';
  },
  androidApiLevel: async () => 0,
} satisfies Permissions;
