import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebEngineWarmUpComponent, WebEngineWarmUpProps } from '../web_view/types';

/** One warm-up: the origin whose connection it opens, and whether its hidden view is still up. */
export interface FakeWarmUp {
  origin: string;
  mounted: boolean;
}

export const fakeWarmUps = {
  all: [] as FakeWarmUp[],
  /** The origins being warmed right now. */
  active(): string[] {
    return this.all.filter((w) => w.mounted).map((w) => w.origin);
  },
  reset() {
    this.all = [];
  },
};

/**
 * The hidden view on a blank page: it loads nothing of the site, so all it leaves to see is the
 * origin it opens a connection to, while it is mounted.
 */
export const WebEngineWarmUp = function FakeWebEngineWarmUp({ siteUrl }: WebEngineWarmUpProps) {
  useEffect(() => {
    const warmUp = { origin: new URL(siteUrl).origin, mounted: true };
    fakeWarmUps.all.push(warmUp);
    return () => {
      warmUp.mounted = false;
    };
  }, [siteUrl]);
  return <View testID="web-engine-warm-up" />;
} satisfies WebEngineWarmUpComponent;
