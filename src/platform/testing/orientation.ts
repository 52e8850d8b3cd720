/*
 * Logs and counts each `allowAll` call in shared state, which a test reads and clears with
 * `reset`.
 */
import type { Orientation } from '../orientation/types';
import { record } from './call_log';

export type { Orientation };

export const fakeOrientation = {
  allowedAll: 0,
  reset() {
    this.allowedAll = 0;
  },
};

export const orientation = {
  allowAll: async () => {
    record('orientation.allowAll');
    fakeOrientation.allowedAll += 1;
  },
} satisfies Orientation;
