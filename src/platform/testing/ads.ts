import type { Ads } from '../ads/types';
import { record } from './call_log';

export type { Ads };

export const fakeAds = {
  /** Left pending until a test settles it, so start-up must not wait for it. */
  settle: undefined as undefined | ((error?: Error) => void),
  reset() {
    this.settle = undefined;
  },
};

export const ads = {
  initialize: () => {
    record('ads.initialize');
    return new Promise<void>((resolve, reject) => {
      fakeAds.settle = (error) => (error ? reject(error) : resolve());
    });
  },
} satisfies Ads;
