import type { DynamicLinks, LinkData } from '../dynamic_links/types';
import { linkDataFor } from '../dynamic_links/link_rule';
import { buildConfig } from './build_config';
import { record } from './call_log';

export type { DynamicLinks, LinkData };

interface Subscriber {
  listener: (link: LinkData) => void;
  onError: (error: Error) => void;
}

export const fakeDynamicLinks = {
  subscribers: new Set<Subscriber>(),
  resolveRequests: [] as string[],
  /** When set, resolving fails as the service would. */
  failResolveWith: undefined as Error | undefined,
  /** The platform opens an address in the running app; only the app's links reach listeners. */
  open(address: string) {
    const link = linkDataFor(address, buildConfig.linkHosts);
    if (link) [...this.subscribers].forEach((s) => s.listener(link));
  },
  /** The service reports a failed link. */
  fail(error: Error) {
    [...this.subscribers].forEach((s) => s.onError(error));
  },
  reset() {
    this.subscribers.clear();
    this.resolveRequests = [];
    this.failResolveWith = undefined;
  },
};

export const dynamicLinks = {
  onLink: (listener, onError) => {
    record('dynamicLinks.onLink');
    const subscriber = { listener, onError };
    fakeDynamicLinks.subscribers.add(subscriber);
    return () => {
      fakeDynamicLinks.subscribers.delete(subscriber);
    };
  },
  resolve: async (address) => {
    record('dynamicLinks.resolve');
    fakeDynamicLinks.resolveRequests.push(address);
    if (fakeDynamicLinks.failResolveWith) throw fakeDynamicLinks.failResolveWith;
    return linkDataFor(address, buildConfig.linkHosts);
  },
} satisfies DynamicLinks;
