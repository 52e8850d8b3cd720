import { type ComponentRef, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { SvgAsset } from '../widgets/assets';
import { BAR_TRAVEL } from '../helpers/bar_metrics';
import {
  aboutUsHtml,
  aboutUsTitle,
  privacyHtml,
  privacyTitle,
  termsHtml,
  termsTitle,
} from '../catalogues/content_pages';
import { CustomIcons } from '../catalogues/icons';
import { texts } from '../catalogues/texts';
import { navigatorKey, type RootStackParamList } from '../navigation';
import { accessibility, type FocusTarget } from '../platform/accessibility';
import { buildConfig } from '../platform/build_config';
import { launcher } from '../platform/launcher';
import { share } from '../platform/share';
import { storeReview } from '../platform/store_review';
import { useAppTheme } from '../provider/theme_provider';
import { ChangeThemeButtonWidget } from '../widgets/change_theme_button_widget';
import { Chevron } from '../widgets/chevron';
import { useSnackBar, type SnackBar } from '../widgets/snack_bar';
import { fallBackTo, ignoreFailure, logDropped } from '../platform/logger/ignore_failure';

export const SHARE_TEXT = texts.settings.shareMessage;
export const RATE_FAILED_TEXT = texts.settings.rateFailed;
export const COPIED_TEXT = texts.settings.copied;

/** A built-in page as the root stack's content route takes it. */
export type ContentPage = RootStackParamList['content'];

// iOS keeps the app bar flush with the top; everywhere else it sits below the status bar.
export const settingsSafeAreaEdges = (): Edge[] =>
  Platform.OS === 'ios' ? ['left', 'right', 'bottom'] : ['top', 'left', 'right', 'bottom'];

const storeListing = () =>
  Platform.OS === 'android' ? buildConfig.androidStoreListing : buildConfig.iosStoreListing;

/**
 * Pushes the page onto the root stack, above the main screen and its bar; the route slides in
 * from the right and an edge swipe closes it, on every platform. Focus returns to `opener`, the
 * row it was opened from, when the page closes.
 */
export function _onPressed(screen: ContentPage, opener: FocusTarget | null = null): void {
  if (!navigatorKey.isReady()) return;
  navigatorKey.setOpener(opener);
  navigatorKey.push('content', screen);
}

export function shareApp(snackBar: SnackBar): void {
  const text = SHARE_TEXT + storeListing();
  // What the user does with the sheet is not followed up; where there is none, the text was
  // copied instead, and a copy that failed says so.
  const shared = share.share({ message: text, subject: text }).then(
    (outcome) => {
      if (outcome === 'copied') snackBar.show(COPIED_TEXT);
    },
    () => {
      if (Platform.OS === 'web') snackBar.show(RATE_FAILED_TEXT);
    },
  );
  ignoreFailure(shared, 'settings.share');
}

/** Opens the platform's store listing, or says that it could not. */
export async function rateApp(snackBar: SnackBar): Promise<void> {
  const listing =
    Platform.OS === 'ios' ? buildConfig.iosStoreListing : buildConfig.androidStoreListing;
  try {
    if (await launcher.canOpen(listing)) {
      await launcher.open(listing);
      return;
    }
  } catch (error) {
    logDropped('settings.rateApp', error);
    // A hand-over that fails tells the user the same as one that cannot happen.
  }
  snackBar.show(RATE_FAILED_TEXT);
}

/** The in-app review where the store offers one; the listing only if the request fails. */
export async function requestRating(snackBar: SnackBar): Promise<void> {
  const available = await storeReview
    .isAvailable()
    .catch(fallBackTo(false, 'settings.reviewAvailable'));
  if (!available) return;
  try {
    await storeReview.requestReview();
  } catch (error) {
    logDropped('settings.requestReview', error);
    await rateApp(snackBar);
    return;
  }
}

/**
 * Where the list was scrolled to when its screen last went away: the web build lets the rows go
 * when their tab is left (tab_stacks.tsx) and builds them again when it is shown, at the same
 * place. The phones keep the rows, and their scroll with them.
 */
const leftAt = { y: 0 };
const REBUILT_ON_SHOW = Platform.OS === 'web';

/** The list's scroll offset: in the web build its scrollable node is the page's own element. */
const scrollTopOf = (list: ComponentRef<typeof ScrollView> | null): number =>
  (list?.getScrollableNode() as unknown as HTMLElement | null)?.scrollTop ?? 0;

export function SettingsScreen() {
  const theme = useAppTheme();
  const snackBar = useSnackBar();
  const list = useRef<ComponentRef<typeof ScrollView>>(null);
  // A layout effect: its clean-up runs while the list is still in the page, so its scroll is there.
  useLayoutEffect(() => {
    if (!REBUILT_ON_SHOW) return;
    if (leftAt.y > 0) list.current?.scrollTo({ y: leftAt.y, animated: false });
    const shown = list.current;
    return () => {
      leftAt.y = scrollTopOf(shown);
    };
  }, []);

  const _buildTitle = (text: string) => <Text style={theme.bodyLarge}>{text}</Text>;
  const _buildIcon = (path: string) => (
    <SvgAsset path={path} width={20} height={20} tint={theme.iconColor} />
  );
  const chevron = <Chevron direction="forward" color={theme.iconColor} />;
  const openPage = (title: string, html: string) => (row: FocusTarget | null) =>
    _onPressed({ title, html }, row);

  return (
    <SafeAreaView
      edges={settingsSafeAreaEdges()}
      style={[styles.fill, { backgroundColor: theme.pageBackground }]}
      testID="settings-screen"
    >
      <View
        style={[
          styles.appBar,
          {
            backgroundColor: theme.appBar.background,
            boxShadow: `0px 1px 4px ${theme.shadowColor}`,
          },
          Platform.OS === 'ios' && styles.appBarCentred,
        ]}
      >
        <Text style={theme.appBar.title} role="heading">
          {texts.settings.title}
        </Text>
      </View>
      <ScrollView
        ref={list}
        style={styles.fill}
        contentContainerStyle={styles.listEnd}
        testID="settings-list"
      >
        <SettingsRow
          leading={_buildIcon(CustomIcons.darkModeIcon())}
          // The switch carries the same name: read once, as the switch's.
          title={
            <View {...accessibility.hidden(true)}>{_buildTitle(texts.settings.darkMode)}</View>
          }
          trailing={<ChangeThemeButtonWidget />}
        />
        <SettingsRow
          leading={_buildIcon(CustomIcons.aboutUsIcon())}
          title={_buildTitle(aboutUsTitle)}
          trailing={chevron}
          onPress={openPage(aboutUsTitle, aboutUsHtml)}
          highlight={theme.highlightColor}
        />
        <SettingsRow
          leading={_buildIcon(CustomIcons.privacyIcon())}
          title={_buildTitle(privacyTitle)}
          trailing={chevron}
          onPress={openPage(privacyTitle, privacyHtml)}
          highlight={theme.highlightColor}
        />
        <SettingsRow
          leading={_buildIcon(CustomIcons.termsIcon())}
          title={_buildTitle(termsTitle)}
          trailing={chevron}
          onPress={openPage(termsTitle, termsHtml)}
          highlight={theme.highlightColor}
        />
        <SettingsRow
          leading={_buildIcon(CustomIcons.shareIcon())}
          title={_buildTitle(texts.settings.share)}
          trailing={chevron}
          onPress={() => shareApp(snackBar)}
          highlight={theme.highlightColor}
        />
        <SettingsRow
          leading={_buildIcon(CustomIcons.rateUsIcon())}
          title={_buildTitle(texts.settings.rate)}
          trailing={chevron}
          onPress={() => void requestRating(snackBar)}
          highlight={theme.highlightColor}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

function SettingsRow({
  leading,
  title,
  trailing,
  onPress,
  highlight,
}: {
  leading: ReactNode;
  title: ReactNode;
  trailing: ReactNode;
  /** Given the row, which focus returns to from what it opens. */
  onPress?: (row: FocusTarget | null) => void;
  highlight?: string;
}) {
  const row = useRef<ComponentRef<typeof View>>(null);
  const content = (
    <>
      <View style={styles.leading}>{leading}</View>
      <View style={styles.fill}>{title}</View>
      {trailing}
    </>
  );
  // The dark-mode row answers no tap of its own: only its switch reacts.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      ref={row}
      accessibilityRole="button"
      onPress={() => onPress(row.current)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: highlight }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: {
    // Large text grows the bar rather than cut its title.
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 1,
  },
  appBarCentred: { justifyContent: 'center' },
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: { width: 40, justifyContent: 'center' },
  // The tab lies under the floating bar: the last row scrolls up clear of it, and a list that
  // fits above it has nothing to scroll.
  listEnd: { paddingBottom: BAR_TRAVEL },
});
