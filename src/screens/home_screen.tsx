import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../provider/theme_provider';
import { LoadWebView } from '../web_tab';

/** The advertisement slot: no advertisement is ever requested, so it takes no room. */
export function displayAd() {
  return <View style={styles.noAd} testID="ad-slot" />;
}

/**
 * One web tab's page. The top inset is the one left at this place of the tree: the main screen
 * has already taken it everywhere but on iOS, so the gap is applied once.
 */
export function HomeScreen({ url, label }: { url: string; label?: string }) {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]} testID="home-screen">
      <View style={[styles.body, { paddingTop: top }]} testID="home-screen-body">
        <LoadWebView source={url} isUrl title={label} />
      </View>
      {displayAd()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  noAd: { width: 0, height: 0 },
});
