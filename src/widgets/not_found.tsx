import { StyleSheet, Text, View } from 'react-native';

import type { WebViewController } from '../platform/web_view';
import { texts } from '../catalogues/texts';
import { useAppTheme } from '../provider/theme_provider';
import {
  FailurePage,
  FailureTitle,
  RetryButton,
  titleLarge,
  titleMedium,
  useRetryWait,
  useShowBarAfterFrame,
} from './failure_page';

// A page's address may carry a fragment; it only needs a scheme to be requested again.
const REQUESTABLE = /^[A-Za-z][A-Za-z0-9+.-]*:\S+$/;

export interface NotFoundProps {
  /** Borrowed from the web view host, whose page failed. */
  webViewController: WebViewController | null;
  url: string;
}

/** The error page: its retry asks the failed view to load the page's address once more. */
export function NotFound({ webViewController, url }: NotFoundProps) {
  const theme = useAppTheme();
  const [isLoading, retry] = useRetryWait(() => {
    // Without an address there is nothing to ask for; the wait still ends.
    if (REQUESTABLE.test(url)) webViewController?.loadUrl(url);
  });
  useShowBarAfterFrame();
  return (
    <FailurePage testID="not-found-page">
      <FailureTitle style={titleLarge(theme)}>{texts.common.somethingWentWrong}</FailureTitle>
      <View style={styles.gap5} />
      <Text style={titleMedium(theme)}>{texts.failures.notFound}</Text>
      <View style={styles.gap20} />
      <RetryButton isLoading={isLoading} onPress={retry} />
    </FailurePage>
  );
}

const styles = StyleSheet.create({ gap5: { height: 5 }, gap20: { height: 20 } });
