import { ShareBusyError, type Share, type ShareContent, type ShareOutcome } from '../share/types';
import { record } from './call_log';

export type { Share, ShareContent };
export { ShareBusyError };

interface OpenSheet {
  answer(outcome: ShareOutcome): void;
}

/**
 * The phone's share sheet as the app's Android chooser answers: one sheet at a time (a second
 * share while one is open is refused), none without an activity in front, and an open sheet ends
 * with a picked target or, when the app comes back to the front with no pick, as dismissed.
 */
export const fakeShare = {
  /** What each opened sheet offered, in order. */
  shared: [] as ShareContent[],
  /** How a sheet that is not held ends: a pick on the phones, the clipboard in a bare browser. */
  outcome: 'shared' as ShareOutcome,
  /** Sheets stay open until `pick()` or `appResumes()`. */
  hold: false,
  /** No activity in front: the sheet cannot start. */
  noActivity: false,
  /** The sheet cannot open for another reason (the chooser's start threw). */
  failWith: undefined as Error | undefined,
  open: undefined as OpenSheet | undefined,
  /** The user picks a target in the open sheet. */
  pick() {
    this.open?.answer('shared');
  },
  /** The app's activity comes back to the front: an open sheet with no pick was dismissed. */
  appResumes() {
    this.open?.answer('dismissed');
  },
  reset() {
    this.shared = [];
    this.outcome = 'shared';
    this.hold = false;
    this.noActivity = false;
    this.failWith = undefined;
    this.open = undefined;
  },
};

export const share = {
  share: (content): Promise<ShareOutcome> => {
    record(`share.share ${content.message}`);
    if (fakeShare.open) return Promise.reject(new ShareBusyError());
    if (fakeShare.noActivity) {
      return Promise.reject(new Error('The current activity is no longer available'));
    }
    if (fakeShare.failWith) return Promise.reject(fakeShare.failWith);
    fakeShare.shared.push(content);
    if (!fakeShare.hold) return Promise.resolve(fakeShare.outcome);
    return new Promise((resolve) => {
      const sheet: OpenSheet = {
        answer: (outcome) => {
          if (fakeShare.open !== sheet) return;
          fakeShare.open = undefined;
          resolve(outcome);
        },
      };
      fakeShare.open = sheet;
    });
  },
} satisfies Share;
