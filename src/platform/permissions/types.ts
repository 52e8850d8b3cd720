/** What the app asks for: the page's camera, microphone and location, and saving downloads. */
export type PermissionKind = 'microphone' | 'camera' | 'location' | 'photos' | 'storage';

export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user only while the permission is neither granted nor blocked. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The Android API level; 0 on other platforms. */
  androidApiLevel(): Promise<number>;
}
