import { buildConfig } from '../platform/build_config';
import type { AppTheme } from './app_themes';
import { CustomIcons } from './icons';
import { texts } from './texts';

/** One web tab: the keys "url", "label" and "icon" (a Lottie path resolved for the theme). */
export type TabDescription = { url: string; label: string; icon: string };

export const homeUrl: string = buildConfig.homeUrl;
export const sellPanelUrl: string = buildConfig.sellPanelUrl;

export const Constant = {
  /** A new list at every call, icons resolved with the theme in force. */
  navigationTabs(theme: AppTheme): TabDescription[] {
    return [
      { url: sellPanelUrl, label: texts.tabs.sell, icon: CustomIcons.demoIcon(theme.colorScheme) },
      { url: homeUrl, label: texts.tabs.home, icon: CustomIcons.homeIcon(theme.colorScheme) },
    ];
  },
};
