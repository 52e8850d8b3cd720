import type { PermissionKind, Permissions, PermissionStatus } from '../permissions/types';
import { record } from './call_log';

export type { PermissionKind, Permissions, PermissionStatus };

const KINDS: PermissionKind[] = ['microphone', 'camera', 'location', 'photos', 'storage'];

/**
 * A device's permission state: each kind starts unasked ("denied"), a request shows the user a
 * question only while the permission is neither granted nor blocked, and the user's answer sticks.
 */
export const fakePermissions = {
  statuses: new Map<PermissionKind, PermissionStatus>(),
  /** What the user answers when asked; "granted" unless a test says otherwise. */
  answers: new Map<PermissionKind, PermissionStatus>(),
  /** The questions the user saw, in order. */
  asked: [] as PermissionKind[],
  apiLevel: 34,
  failWith: undefined as Error | undefined,
  reset() {
    this.statuses = new Map(KINDS.map((kind) => [kind, 'denied' as PermissionStatus]));
    this.answers = new Map();
    this.asked = [];
    this.apiLevel = 34;
    this.failWith = undefined;
  },
};
fakePermissions.reset();

const current = (kind: PermissionKind) => fakePermissions.statuses.get(kind) ?? 'denied';

export const permissions = {
  check: async (kind) => {
    record(`permissions.check ${kind}`);
    if (fakePermissions.failWith) throw fakePermissions.failWith;
    return current(kind);
  },
  request: async (kind) => {
    record(`permissions.request ${kind}`);
    if (fakePermissions.failWith) throw fakePermissions.failWith;
    const status = current(kind);
    if (status === 'granted' || status === 'blocked' || status === 'unavailable') return status;
    fakePermissions.asked.push(kind);
    const answer = fakePermissions.answers.get(kind) ?? 'granted';
    fakePermissions.statuses.set(kind, answer);
    return answer;
  },
  androidApiLevel: async () => fakePermissions.apiLevel,
} satisfies Permissions;
