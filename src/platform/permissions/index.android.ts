import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import { answeredEvenIfLost } from './lost_question';
import type { PermissionKind, Permissions, PermissionStatus } from './types';

export type * from './types';

// React Native's own permission module: already in every build, and Android's questions need
// nothing more. Its answers are "granted", "denied" or "never_ask_again" (the system asks no more:
// the user said so, or the permission is not one this device or manifest has).
const { PERMISSIONS } = PermissionsAndroid;

const NATIVE: Record<Exclude<PermissionKind, 'location'>, Permission> = {
  microphone: PERMISSIONS.RECORD_AUDIO,
  camera: PERMISSIONS.CAMERA,
  photos: PERMISSIONS.READ_MEDIA_IMAGES,
  storage: PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

// Android 12+ may ignore a request for precise location alone: approximate is asked with it,
// and either one is enough for a page's location.
const LOCATION = [PERMISSIONS.ACCESS_COARSE_LOCATION, PERMISSIONS.ACCESS_FINE_LOCATION];

function statusOf(answer: string | undefined): PermissionStatus {
  if (answer === 'granted') return 'granted';
  return answer === 'never_ask_again' ? 'blocked' : 'denied';
}

const checked = async (permission: Permission): Promise<PermissionStatus> =>
  (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';

async function checkLocation(): Promise<PermissionStatus> {
  const held = await Promise.all(LOCATION.map((p) => PermissionsAndroid.check(p)));
  return held.some(Boolean) ? 'granted' : 'denied';
}

async function requestLocation(): Promise<PermissionStatus> {
  const answers = await PermissionsAndroid.requestMultiple(LOCATION);
  const [coarse, fine] = LOCATION.map((p) => statusOf(answers[p]));
  return coarse === 'granted' || fine === 'granted' ? 'granted' : coarse;
}

export const permissions = {
  check: async (kind) => (kind === 'location' ? checkLocation() : checked(NATIVE[kind])),
  request: async (kind) => {
    if (kind === 'location') return answeredEvenIfLost(requestLocation(), checkLocation);
    const permission = NATIVE[kind];
    return answeredEvenIfLost(PermissionsAndroid.request(permission).then(statusOf), () =>
      checked(permission),
    );
  },
  androidApiLevel: async () => Number(Platform.Version),
} satisfies Permissions;
