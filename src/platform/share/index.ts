import { Share as NativeShare } from 'react-native';

import type { Share, ShareOutcome } from './types';

export type * from './types';

export const share = {
  share: async ({ message, subject }): Promise<ShareOutcome> => {
    await NativeShare.share({ message, title: subject }, { subject, dialogTitle: subject });
    return 'sheet';
  },
} satisfies Share;
