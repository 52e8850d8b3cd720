import type { Share, ShareContent, ShareOutcome } from '../share/types';
import { record } from './call_log';

export type { Share, ShareContent };

export const fakeShare = {
  /** What each opened sheet offered, in order. */
  shared: [] as ShareContent[],
  /** What the platform did with each: a sheet on the phones, the clipboard in a browser without. */
  outcome: 'sheet' as ShareOutcome,
  /** The sheet cannot open (React Native rejects with E_UNABLE_TO_OPEN_DIALOG). */
  failWith: undefined as Error | undefined,
  reset() {
    this.shared = [];
    this.outcome = 'sheet';
    this.failWith = undefined;
  },
};

export const share = {
  share: async (content): Promise<ShareOutcome> => {
    record(`share.share ${content.message}`);
    if (fakeShare.failWith) throw fakeShare.failWith;
    fakeShare.shared.push(content);
    return fakeShare.outcome;
  },
} satisfies Share;
