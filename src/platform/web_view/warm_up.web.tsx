import type { WebEngineWarmUpComponent, WebEngineWarmUpProps } from './types';

/** The browser's engine is the page's own, and the site is on the app's origin: nothing to warm. */
export const WebEngineWarmUp = function WebEngineWarmUp(props: WebEngineWarmUpProps) {
  void props;
  return null;
} satisfies WebEngineWarmUpComponent;
