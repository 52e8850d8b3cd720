import { requireOptionalNativeModule } from 'expo';
import { Share as NativeShare, Platform } from 'react-native';

import { ShareBusyError, type Share, type ShareContent, type ShareOutcome } from './types';

export * from './types';

/** The app's own chooser (Android): it answers once the sheet closes, with what the user did. */
interface ShareSheetModule {
  shareText(title: string, text: string, subject: string): Promise<'chosen' | 'dismissed'>;
}

const BUSY = 'ERR_SHARE_IN_PROGRESS';

async function shareOnAndroid(
  module: ShareSheetModule,
  { message, subject }: ShareContent,
): Promise<ShareOutcome> {
  try {
    return (await module.shareText(subject, message, subject)) === 'chosen'
      ? 'shared'
      : 'dismissed';
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === BUSY) throw new ShareBusyError();
    throw error;
  }
}

export const share = {
  share: async (content): Promise<ShareOutcome> => {
    const module =
      Platform.OS === 'android'
        ? requireOptionalNativeModule<ShareSheetModule>('KesmaroShareSheet')
        : null;
    if (module) return shareOnAndroid(module, content);
    // iOS says whether the sheet was dismissed; React Native's Android sheet (a build without
    // the app's module) resolves as soon as it opens.
    const { message, subject } = content;
    const result = await NativeShare.share(
      { message, title: subject },
      { subject, dialogTitle: subject },
    );
    if (Platform.OS === 'ios') {
      return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
    }
    return 'sheet';
  },
} satisfies Share;
