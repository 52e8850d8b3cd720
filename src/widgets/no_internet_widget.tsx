import { StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from './assets';
import { CustomIcons } from '../catalogues/icons';
import { texts } from '../catalogues/texts';
import { useAppTheme } from '../provider/theme_provider';
import {
  FailurePage,
  FailureTitle,
  RetryButton,
  useRetryWait,
  useShowBarAfterFrame,
} from './failure_page';

/** The offline page. Its host removes it when the connection is back; a retry only waits. */
export function NoInternetWidget() {
  const theme = useAppTheme();
  const [isLoading, retry] = useRetryWait();
  useShowBarAfterFrame();
  return (
    <FailurePage testID="no-internet-page">
      <SvgAsset path={CustomIcons.noInternetIcon()} width={100} height={100} />
      <FailureTitle style={theme.appBar.title}>{texts.failures.offline}</FailureTitle>
      <Text style={theme.appBar.title}>{texts.failures.tryAgain}</Text>
      <View style={styles.gap} />
      <RetryButton isLoading={isLoading} onPress={retry} />
    </FailurePage>
  );
}

const styles = StyleSheet.create({ gap: { height: 20 } });
