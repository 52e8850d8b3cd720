import { buildConfig } from '../build_config';
import type { DynamicLinks } from './types';
import { linkDataFor } from './link_rule';

export type * from './types';

/** The message a page of the app's own origin posts to hand the app an incoming link. */
const LINK_MESSAGE = 'kesmaro:link';

// The web build serves the demo site over plain http next to it, so its own scheme counts too.
const schemes = () =>
  typeof window === 'undefined' ? ['https:'] : ['https:', window.location.protocol];

const resolveNow = (address: string) => linkDataFor(address, buildConfig.linkHosts, schemes());

// A link in the app's own address (?link=...) stands for the link that opened the app. It is
// delivered once per page load, to the first listener still there, so the main screens it makes
// do not replay it.
let pendingStart: string | null | undefined;
function readStartLink(): void {
  if (pendingStart !== undefined) return;
  pendingStart = null;
  if (typeof window === 'undefined') return;
  const params = new URLSearchParams(window.location.search);
  const link = params.get('link');
  if (link === null) return;
  pendingStart = link;
  params.delete('link');
  const query = params.toString();
  const rest = `${window.location.pathname}${query ? `?${query}` : ''}${window.location.hash}`;
  window.history.replaceState(window.history.state, '', rest);
}

export const dynamicLinks = {
  onLink: (listener, onError) => {
    if (typeof window === 'undefined') return () => undefined;
    let active = true;
    const deliver = (address: string) => {
      if (!active) return;
      try {
        const link = resolveNow(address);
        if (link) listener(link);
      } catch (error) {
        onError(error instanceof Error ? error : new Error(String(error)));
      }
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== window.location.origin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { type, url } = data as { type?: unknown; url?: unknown };
      if (type === LINK_MESSAGE && typeof url === 'string') deliver(url);
    };
    window.addEventListener('message', onMessage);
    readStartLink();
    // After the subscriber's own set-up, as a link event of the event loop would come.
    const timer =
      pendingStart == null
        ? undefined
        : setTimeout(() => {
            const start = pendingStart;
            if (!active || start == null) return;
            pendingStart = null;
            deliver(start);
          }, 0);
    return () => {
      active = false;
      if (timer !== undefined) clearTimeout(timer);
      window.removeEventListener('message', onMessage);
    };
  },
  resolve: async (address) => resolveNow(address),
} satisfies DynamicLinks;
