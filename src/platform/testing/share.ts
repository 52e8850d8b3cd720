import type { Share, ShareContent } from '../share/types';
import { record } from './call_log';

export type { Share, ShareContent };

export const fakeShare = {
  /** What each opened sheet offered, in order. */
  shared: [] as ShareContent[],
  reset() {
    this.shared = [];
  },
};

export const share = {
  share: async (content) => {
    record(`share.share ${content.message}`);
    fakeShare.shared.push(content);
  },
} satisfies Share;
