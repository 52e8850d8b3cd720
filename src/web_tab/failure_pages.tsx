import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { View } from 'react-native';

import { OnShowScope } from '../navigation';
import { accessibility } from '../platform/accessibility';
import { SwipeBack } from '../platform/gestures';
import {
  PULL_TRIGGER,
  RefreshIndicator,
  usePullDistance,
  type WebViewController,
} from '../platform/web_view';
import { NoInternetWidget } from '../widgets/no_internet_widget';
import { NotFound } from '../widgets/not_found';
import { layers } from './layers';
import { useBorrowedController, type WebViewFailures } from './web_view_failures';

interface FailurePagesProps {
  failures: WebViewFailures;
  webViewController: RefObject<WebViewController | null>;
  /** The address the view reported last: what the error pages retry. */
  currentUrl: string;
  /** A pull down on the pages refreshes the view, as a pull on its page does. */
  onRefresh(): void;
  isPageLoading: boolean;
  refreshColor: string;
}

/** What a swipe back over these pages does: one page back, when there is one. */
function swipeBack(webViewController: RefObject<WebViewController | null>) {
  return () => {
    const c = webViewController.current;
    if (c?.canGoBack()) c.goBack();
  };
}

/**
 * The offline page and the two error pages, each over the view while its failure holds; a load
 * failure and an HTTP error in one load show two error pages, one over the other.
 */
export function FailurePages({
  failures,
  webViewController,
  currentUrl,
  onRefresh,
  isPageLoading,
  refreshColor,
}: FailurePagesProps) {
  const borrowedController = useBorrowedController(webViewController);
  const pull = usePullRefresh(onRefresh, isPageLoading);
  const { isOffline, hasHttpError, hasLoadError } = failures;
  if (!isOffline && !hasHttpError && !hasLoadError) return null;
  const errorPage = <NotFound webViewController={borrowedController} url={currentUrl} />;
  return (
    // The page's own drags are the page's (a take-over would cancel them on Android), so the
    // swipe back and the pull to refresh live on what lies over it: these pages.
    <SwipeBack onSwipeBack={swipeBack(webViewController)} onPullDown={pull.onPullDown}>
      <View style={layers.layer}>
        {isOffline ? (
          <Layer covered={hasHttpError || hasLoadError}>
            <NoInternetWidget />
          </Layer>
        ) : null}
        {hasHttpError ? <Layer covered={hasLoadError}>{errorPage}</Layer> : null}
        {hasLoadError ? <Layer covered={false}>{errorPage}</Layer> : null}
        <RefreshIndicator visible={pull.refreshing} color={refreshColor} pull={pull.distance} />
      </View>
    </SwipeBack>
  );
}

/**
 * A pull past the trigger refreshes; its disc follows the finger and then turns until the load
 * it started has ended (a page that stays, the offline one, keeps it no longer than that).
 */
function usePullRefresh(onRefresh: () => void, isPageLoading: boolean) {
  const distance = usePullDistance();
  const [refreshing, setRefreshing] = useState(false);
  const sawLoad = useRef(false);
  useEffect(() => {
    if (!refreshing) return;
    if (isPageLoading) sawLoad.current = true;
    else if (sawLoad.current) setRefreshing(false);
  }, [refreshing, isPageLoading]);
  const onPullDown = (d: number, released: boolean) => {
    distance.setValue(released ? 0 : d);
    if (!released || d <= PULL_TRIGGER) return;
    sawLoad.current = false;
    setRefreshing(true);
    onRefresh();
  };
  return { distance, refreshing, onPullDown };
}

/** One page; only the topmost of them can be seen, read or focused. */
function Layer({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <View style={layers.layer} {...accessibility.hidden(covered)}>
      <OnShowScope onShow={!covered}>{children}</OnShowScope>
    </View>
  );
}
