import type { Share } from './types';

export type * from './types';

// Browsers without the Web Share API have no sheet to offer; a dismissed sheet is not a failure.
export const share = {
  share: async ({ message, subject }) => {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ text: message, title: subject });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  },
} satisfies Share;
