import { ads } from '../platform/ads';
import { ignoreFailure } from '../platform/logger/ignore_failure';

export const AdMobService = {
  /** Started and not waited for; no advertisement is ever requested, so a failure changes nothing. */
  initialize(): void {
    ignoreFailure(ads.initialize(), 'AdMobService.initialize');
  },
};
