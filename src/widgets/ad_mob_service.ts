import { ads } from '../platform/ads';

export const AdMobService = {
  /** Started and not waited for; no advertisement is ever requested, so a failure changes nothing. */
  initialize(): void {
    ads.initialize().catch(() => undefined);
  },
};
