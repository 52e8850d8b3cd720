import { createRef, memo, startTransition, useEffect, useState, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { homeUrl, type TabDescription, type TabId } from '../../catalogues/constant';
import { siteLinkOrTab } from '../../helpers/site_url';
import { OnShowScope } from '../../navigation';
import { accessibility } from '../../platform/accessibility';
import { HomeScreen } from '../home_screen';
import { SettingsScreen } from '../settings_screen';
import { TabStack, type TabStackHandle } from './tab_stack';

/** The tab the app opens on: "Inicio", the second web tab. */
export const INITIAL_INDEX = 1;

/** What one tab stack shows, as data: a web tab's address, or the settings tab. */
export type TabPage = { kind: 'web'; url: string; label: string } | { kind: 'settings' };

/** One tab stack: its tab, its page and the key its handle is reached by. */
export interface TabSlot {
  id: TabId;
  page: TabPage;
  key: RefObject<TabStackHandle | null>;
}

export interface TabStacks {
  /**
   * True from the frame after the first: what is heavy to build and not needed to start the
   * pages (the bar's animated icons) waits for it, so the web views ask for their pages first.
   */
  settled: boolean;
  /** One per web tab in the tab list's order, then the settings tab: data, not elements. */
  _tabs: readonly TabSlot[];
  /**
   * The tabs' indices in the order their bodies sit in the document, fixed once: the tab on show
   * at start comes first, so the browser sets up its frame and asks for its page first. It never
   * changes, as moving a frame in the document would load its page again.
   */
  documentOrder: readonly number[];
  /** The handle of tab `index`'s stack. */
  stackAt(index: number): TabStackHandle | null;
}

/** What each stack shows, over the tab descriptions given; "Inicio" opens `url` if it can. */
function tabSlots(tabDescriptions: readonly TabDescription[], url: string): TabSlot[] {
  const slots: TabSlot[] = tabDescriptions.map((tab, i) => ({
    id: tab.id,
    page: {
      kind: 'web',
      label: tab.label,
      url: i === INITIAL_INDEX ? siteLinkOrTab(url, tab.url, homeUrl) : tab.url,
    },
    key: createRef<TabStackHandle>(),
  }));
  slots.push({ id: 'settings', page: { kind: 'settings' }, key: createRef<TabStackHandle>() });
  return slots;
}

/** The initial tab first, then the others in index order. */
function startOrder(count: number): number[] {
  const rest = Array.from({ length: count }, (_, i) => i).filter((i) => i !== INITIAL_INDEX);
  return INITIAL_INDEX < count ? [INITIAL_INDEX, ...rest] : rest;
}

/**
 * The main screen's tab stacks, made once over the tab descriptions of the first build and built
 * in its first commit, so every web tab asks for its page at once. "Inicio" opens the screen's
 * `url` instead of its own address when that is a page of the site.
 */
export function useTabStacks(tabDescriptions: readonly TabDescription[], url: string): TabStacks {
  const [_tabs] = useState(() => tabSlots(tabDescriptions, url));
  const [documentOrder] = useState(() => startOrder(_tabs.length));
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    // A transition: React builds it in slices, so the pages' own loading runs between them.
    const frame = requestAnimationFrame(() => startTransition(() => setSettled(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  return {
    settled,
    _tabs,
    documentOrder,
    stackAt: (index) => _tabs[index]?.key.current ?? null,
  };
}

/** A tab's stack: on show, or alive out of sight and out of reach of input. */
export function TabBody({
  tab,
  visible,
  settled,
}: {
  tab: TabSlot;
  visible: boolean;
  settled: boolean;
}) {
  // The settings tab is built when first shown; a web tab at once, to load its page.
  const [shownOnce, setShownOnce] = useState(visible);
  if (visible && !shownOnce) setShownOnce(true);
  // In the browser the settings rows are let go again when their tab is left: kept out of sight
  // they held a good part of the page's memory, and they are rebuilt in the tap that shows them.
  const built = Platform.OS === 'web' ? visible : shownOnce;
  return (
    <View
      style={[StyleSheet.absoluteFill, !visible && styles.hidden]}
      pointerEvents={visible ? undefined : 'none'}
      {...accessibility.hidden(!visible)}
      testID={`tab-${tab.id}`}
    >
      <OnShowScope onShow={visible}>
        <TabPageStack
          page={tab.page}
          stackKey={tab.key}
          settled={settled}
          shownOnce={built}
          testID={`tab-stack-${tab.id}`}
        />
      </OnShowScope>
    </View>
  );
}

interface TabPageStackProps {
  page: TabPage;
  stackKey: RefObject<TabStackHandle | null>;
  settled: boolean;
  shownOnce: boolean;
  testID: string;
}

/**
 * Its props change once or twice (when the start settles, when the tab is first shown), so a tab
 * switch or a new bar state re-renders no page. The settings screen is built when first shown.
 */
const TabPageStack = memo(function TabPageStack({
  page,
  stackKey,
  settled,
  shownOnce,
  testID,
}: TabPageStackProps) {
  return (
    <TabStack ref={stackKey} testID={testID}>
      {page.kind === 'web' ? (
        <HomeScreen url={page.url} label={page.label} />
      ) : settled && shownOnce ? (
        <SettingsScreen />
      ) : null}
    </TabStack>
  );
});

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
