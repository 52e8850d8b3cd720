import { useRef, useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '../../catalogues/app_themes';
import { lottieAsset } from '../../widgets/assets';
import { BAR_HEIGHT, BAR_MARGIN } from '../../helpers/bar_metrics';
import { argb } from '../../helpers/colors';
import type { TabDescription, TabId } from '../../catalogues/constant';
import { CustomIcons } from '../../catalogues/icons';
import { texts } from '../../catalogues/texts';
import { MIN_TARGET } from '../../helpers/touch_target';
import { accessibility } from '../../platform/accessibility';
import { LottieIcon, type LottieIconProps } from '../../platform/lottie';
import { GlassBoxCurve } from '../../widgets/GlassBoxCurve';
import { showBarAtRest, useBarControllers, type BarControllers } from './bar_motion';
import { INITIAL_INDEX } from './tab_stacks';

const GREY = argb(0xff9e9e9e);

function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacity})`;
}

export interface Bar extends BarControllers {
  /** The tab on show: the web tabs in the tab list's order, then the settings tab. */
  selectedIndex: number;
  /** The tab on show before the last tap on the bar. */
  previousIndex: number | null;
  /** `selectedIndex` for handlers that run outside render (the back key, awaited pops). */
  selected: RefObject<number>;
  onButtonPressed(index: number): void;
}

/** The bar's state: its controllers and which item is selected. */
export function useBar(): Bar {
  const controllers = useBarControllers();
  const [selectedIndex, setSelectedIndex] = useState(INITIAL_INDEX);
  const [previousIndex, setPreviousIndex] = useState<number | null>(null);
  const selected = useRef(selectedIndex);

  const onButtonPressed = (index: number) => {
    const { onSelectedAnimation, onChangedAnimation } = controllers;
    showBarAtRest(controllers.navigationContainerAnimationController);
    onSelectedAnimation.reset();
    onSelectedAnimation.forward();
    onChangedAnimation.setValue(1);
    onChangedAnimation.reverse();
    setPreviousIndex(selected.current);
    selected.current = index;
    setSelectedIndex(index);
  };

  return { ...controllers, selectedIndex, previousIndex, selected, onButtonPressed };
}

export interface BarLayout {
  theme: AppTheme;
  /** The tab descriptions of this build; the settings item follows them. */
  tabDescriptions: readonly TabDescription[];
  screenWidth: number;
  screenHeight: number;
  /** False until the tabs' pages have been asked for: each icon keeps its room empty till then. */
  showIcons: boolean;
}

/** The bar: one item per web tab, then "Ajustes", on the bar's rounded card. */
export function _bottomNavigationBar(bar: Bar, layout: BarLayout) {
  const { theme, tabDescriptions, screenWidth, screenHeight } = layout;
  const item = (index: number, id: TabId, label: string, icon: string) =>
    _buildNavItem(bar, layout, index, id, label, icon);
  const items = tabDescriptions.map((tab, i) => item(i, tab.id, tab.label, tab.icon));
  items.push(
    item(
      tabDescriptions.length,
      'settings',
      texts.tabs.settings,
      CustomIcons.settingsIcon(theme.colorScheme),
    ),
  );
  return (
    <View style={[styles.barBox, { boxShadow: `0px 0px 3px 1px ${theme.shadowColor}` }]}>
      <GlassBoxCurve width={screenWidth / 10} height={screenHeight}>
        <View style={styles.row} {...TAB_LIST_ROLE} testID="nav-tablist">
          {items}
        </View>
      </GlassBoxCurve>
    </View>
  );
}

/** One item: its icon plays on the controller its place gives it; a tap selects its tab. */
function _buildNavItem(
  bar: Bar,
  layout: BarLayout,
  index: number,
  id: TabId,
  label: string,
  icon: string,
) {
  const { theme } = layout;
  const isSelected = index === bar.selectedIndex;
  const controller = isSelected
    ? bar.onSelectedAnimation
    : index === bar.previousIndex
      ? bar.onChangedAnimation
      : bar.idleAnimation;
  return (
    <Pressable
      key={index}
      onPress={() => bar.onButtonPressed(index)}
      android_ripple={{ color: theme.highlightColor, borderless: false }}
      style={({ pressed }) => [
        styles.item,
        pressed && Platform.OS !== 'android' && { backgroundColor: theme.highlightColor },
      ]}
      {...TAB_ROLE}
      {...accessibility.keyActivation(() => bar.onButtonPressed(index))}
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      testID={`nav-item-${id}`}
    >
      <View style={styles.iconGap} />
      <NavIcon
        source={lottieAsset(icon)}
        progress={controller.value}
        show={layout.showIcons}
        testID={`nav-item-${id}-icon`}
      />
      <Text
        style={[
          styles.label,
          { fontFamily: theme.fontFamily },
          { color: isSelected ? theme.colorScheme.onSurface : GREY },
        ]}
        maxFontSizeMultiplier={LABEL_MAX_SCALE}
        testID={`nav-item-${id}-label`}
      >
        {label}
      </Text>
      <View
        style={[
          styles.indicator,
          isSelected && {
            backgroundColor: theme.indicatorColor,
            boxShadow: `0px 0px 50px 20px ${withOpacity(theme.indicatorColor, 0.5)}`,
          },
        ]}
        testID={`nav-item-${id}-indicator`}
      />
    </Pressable>
  );
}

// VoiceOver knows a tab bar only by its trait ("tab, 2 of 3"), which only the role "tabbar"
// gives; its items are buttons, as in a system tab bar. TalkBack and browsers know tab lists.
const TAB_LIST_ROLE =
  Platform.OS === 'ios'
    ? ({ accessibilityRole: 'tabbar' } as const)
    : ({ role: 'tablist', accessibilityRole: 'tablist' } as const);
const TAB_ROLE =
  Platform.OS === 'ios'
    ? ({ accessibilityRole: 'button' } as const)
    : ({ role: 'tab', accessibilityRole: 'tab' } as const);

/**
 * The bar's height is fixed, and its icon and gaps take 53 of its 75: a label of 14 grows to
 * 130 % at most (about 21 high) and still fits, at any system text size.
 */
export const LABEL_MAX_SCALE = 1.3;

const ICON_HEIGHT = 30;

function NavIcon({
  source,
  progress,
  show,
  testID,
}: Pick<LottieIconProps, 'source' | 'progress' | 'testID'> & { show: boolean }) {
  if (show) {
    return <LottieIcon source={source} progress={progress} height={ICON_HEIGHT} testID={testID} />;
  }
  // The animation's own box, so nothing moves when it comes.
  return <View style={{ width: (ICON_HEIGHT * source.w) / source.h, height: ICON_HEIGHT }} />;
}

const styles = StyleSheet.create({
  barBox: {
    height: BAR_HEIGHT,
    marginLeft: BAR_MARGIN,
    marginRight: BAR_MARGIN,
    marginBottom: BAR_MARGIN,
    marginTop: 0,
    padding: 0,
    borderRadius: 20,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 2,
  },
  iconGap: { height: 10 },
  item: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minWidth: MIN_TARGET,
  },
  label: { marginTop: 2, paddingBottom: 8, fontSize: 14, fontWeight: '400', letterSpacing: 0.1 },
  indicator: {
    width: 35,
    height: 3,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    backgroundColor: 'transparent',
  },
});
