import { buildConfig } from '../platform/build_config';
import type { AppTheme } from './app_themes';
import { CustomIcons } from './icons';
import { texts } from './texts';

/** The web tabs, by what they are for; the bar shows them in the catalogue's order. */
export type WebTabId = 'sell' | 'home';
/** Every tab of the bar: the web tabs, then the settings tab. */
export type TabId = WebTabId | 'settings';
export const TAB_IDS: readonly TabId[] = ['sell', 'home', 'settings'];

/** One web tab: the keys "url", "label" and "icon" (a Lottie path resolved for the theme). */
export type TabDescription = { id: WebTabId; url: string; label: string; icon: string };

export const homeUrl: string = buildConfig.homeUrl;
export const sellPanelUrl: string = buildConfig.sellPanelUrl;

export const Constant = {
  /** A new list at every call, icons resolved with the theme in force. */
  navigationTabs(theme: AppTheme): TabDescription[] {
    return [
      {
        id: 'sell',
        url: sellPanelUrl,
        label: texts.tabs.sell,
        icon: CustomIcons.demoIcon(theme.colorScheme),
      },
      {
        id: 'home',
        url: homeUrl,
        label: texts.tabs.home,
        icon: CustomIcons.homeIcon(theme.colorScheme),
      },
    ];
  },
};
