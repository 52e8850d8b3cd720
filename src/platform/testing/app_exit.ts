import type { AppExit } from '../app_exit/types';
import { record } from './call_log';

export type { AppExit };

export const fakeAppExit = {
  exitRequests: 0,
  reset() {
    this.exitRequests = 0;
  },
};

export const appExit = {
  exitApp: () => {
    record('appExit.exitApp');
    fakeAppExit.exitRequests += 1;
  },
} satisfies AppExit;
