import { Share as NativeShare } from 'react-native';

import type { Share } from './types';

export type * from './types';

export const share = {
  share: async ({ message, subject }) => {
    await NativeShare.share({ message, title: subject }, { subject, dialogTitle: subject });
  },
} satisfies Share;
