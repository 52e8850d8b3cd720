import type { Share, ShareOutcome } from './types';

export type * from './types';

// Browsers without the Web Share API have no sheet to offer: the message goes to the clipboard,
// and the caller says so. A dismissed sheet is not a failure.
export const share = {
  share: async ({ message, subject }): Promise<ShareOutcome> => {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      await navigator.clipboard.writeText(message);
      return 'copied';
    }
    try {
      await navigator.share({ text: message, title: subject });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return 'sheet';
  },
} satisfies Share;
