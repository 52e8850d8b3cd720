import type { PermissionKind, Permissions, PermissionStatus } from './types';

export type * from './types';

// The browser saves downloads itself and asks for camera, microphone and location on its own,
// per origin; the app has nothing to ask for.
const status = async (kind: PermissionKind): Promise<PermissionStatus> =>
  kind === 'storage' || kind === 'photos' ? 'granted' : 'unavailable';

export const permissions = {
  check: status,
  request: status,
  androidApiLevel: async () => 0,
} satisfies Permissions;
