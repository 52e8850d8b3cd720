import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { ignoreFailure, logDropped } from '../platform/logger/ignore_failure';
import { isOnStack, resetToHome, useRouteHandle } from '../navigation';
import { dynamicLinks } from '../platform/dynamic_links';
import { messaging } from '../platform/messaging';
import { FirebaseInitialize, type ScreenContext } from './firebase_initialize';
import { openSitePage } from './open_site_page';

/**
 * The main screen's link listener: each incoming link leaves one fresh main screen for it.
 * Returns the ending of the subscription, which the screen calls when it is disposed.
 */
export function initDynamicLinks(
  context: ScreenContext,
  setUrl: (url: string) => void,
): () => void {
  if (!context.isActive()) return () => undefined;
  return dynamicLinks.onLink(
    (link) => {
      if (!context.isActive()) return;
      setUrl(link.url);
      openSitePage(link.url, context.resetToHome);
    },
    // A failed link is dropped; later ones still come.
    (error) => logDropped('links.onLink', error),
  );
}

/**
 * Starts the push set-up and the link listener of one main screen, and ends both with it, so a
 * replaced main screen neither shows a message twice nor navigates from a screen that is gone.
 * `setUrl` receives each incoming link's address (the screen's URL field).
 */
export function useMainScreenMessaging(setUrl: (url: string) => void = () => undefined): void {
  const route = useRouteHandle();
  const setUrlRef = useRef(setUrl);
  useEffect(() => {
    setUrlRef.current = setUrl;
  });
  // A screen made ahead under the splash starts them once its route is on the stack.
  const subscribe = useCallback(
    (onChange: () => void) =>
      route ? route.navigator.addListener('state', onChange) : () => undefined,
    [route],
  );
  const onStackNow = useSyncExternalStore(subscribe, () => !route || isOnStack(route));
  const started = useRef(false);
  useEffect(() => {
    if (!onStackNow || started.current) return;
    started.current = true;
    let mounted = true;
    // A replaced screen stays mounted while the stack animates it away; it is gone for the
    // listeners as soon as its route has left the stack.
    const onStack = () => !route || isOnStack(route);
    const context: ScreenContext = { isActive: () => mounted && onStack(), resetToHome };
    const firebase = new FirebaseInitialize(messaging);
    // A failed set-up step ends the set-up there; the user sees nothing of it.
    ignoreFailure(firebase.initFirebaseState(context), 'mainScreen.initFirebaseState');
    const endLinks = initDynamicLinks(context, (url) => setUrlRef.current(url));
    const end = () => {
      mounted = false;
      firebase.dispose();
      endLinks();
      stopWatching?.();
    };
    const stopWatching = route?.navigator.addListener('state', () => {
      if (!onStack()) end();
    });
    return end;
    // One set-up per screen, for the route it was made for, from when that is on the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onStackNow]);
}
