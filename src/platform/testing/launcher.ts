import { LAUNCHER_SCHEMES } from '../../../config/launcher_schemes';
import type { Launcher } from '../launcher/types';
import { record } from './call_log';

export type { Launcher };

export const fakeLauncher = {
  /** Schemes some app on the fake device takes ("https" and "http" always can). */
  openableSchemes: new Set<string>(['http', 'https', ...LAUNCHER_SCHEMES]),
  /** Addresses that cannot be opened whatever their scheme. */
  unopenable: new Set<string>(),
  opened: [] as string[],
  /** Addresses shown in the in-app browser only, apart from the ones handed out. */
  browsed: [] as string[],
  canOpenAsked: [] as string[],
  /** Addresses tried: handed out when some app takes them, as the platforms do. */
  tried: [] as string[],
  failOpenWith: undefined as Error | undefined,
  reset() {
    this.openableSchemes = new Set(['http', 'https', ...LAUNCHER_SCHEMES]);
    this.unopenable.clear();
    this.opened = [];
    this.browsed = [];
    this.canOpenAsked = [];
    this.tried = [];
    this.failOpenWith = undefined;
  },
};

const schemeOf = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
const takesIt = (url: string) =>
  !fakeLauncher.unopenable.has(url) && fakeLauncher.openableSchemes.has(schemeOf(url));

export const launcher = {
  canOpen: async (url) => {
    record(`launcher.canOpen ${url}`);
    fakeLauncher.canOpenAsked.push(url);
    return takesIt(url);
  },
  open: async (url) => {
    record(`launcher.open ${url}`);
    if (fakeLauncher.failOpenWith) throw fakeLauncher.failOpenWith;
    fakeLauncher.opened.push(url);
  },
  browse: async (url) => {
    record(`launcher.browse ${url}`);
    if (fakeLauncher.failOpenWith) throw fakeLauncher.failOpenWith;
    if (!/^https?:\/\//i.test(url)) throw new Error(`not a web address: ${url}`);
    fakeLauncher.browsed.push(url);
  },
  // A failed open, like no app for the address, answers false: the platform tells them apart
  // no better.
  tryOpen: async (url) => {
    record(`launcher.tryOpen ${url}`);
    fakeLauncher.tried.push(url);
    if (fakeLauncher.failOpenWith || !takesIt(url)) return false;
    fakeLauncher.opened.push(url);
    return true;
  },
} satisfies Launcher;
