// Every fake keeps state between calls; tests start from a clean slate.
import { fakeAccessibility } from './accessibility';
import { fakeAds } from './ads';
import { fakeAppExit } from './app_exit';
import { fakeAuthSession } from './auth_session';
import { callLog } from './call_log';
import { fakeConnectivity } from './connectivity';
import { fakeDownloads } from './downloads';
import { fakeDynamicLinks } from './dynamic_links';
import { fakeFirebaseApp } from './firebase_app';
import { fakeHardwareBack } from './hardware_back';
import { fakeLauncher } from './launcher';
import { fakeLogger } from './logger';
import { fakeMessaging } from './messaging';
import { fakeNotifications } from './notifications';
import { fakeNotificationsModule } from './notifications_module';
import { fakeOrientation } from './orientation';
import { fakePermissions } from './permissions';
import { fakePreferences } from './preferences';
import { fakeShare } from './share';
import { fakeStoreReview } from './store_review';
import { fakeWebViews } from './web_view';
import { fakeWarmUps } from './web_view_warm_up';

const resets: readonly (() => void)[] = [
  () => fakeAccessibility.reset(),
  () => fakeAds.reset(),
  () => fakeAppExit.reset(),
  () => fakeAuthSession.reset(),
  () => fakeConnectivity.reset(),
  () => fakeDownloads.reset(),
  () => fakeDynamicLinks.reset(),
  () => fakeFirebaseApp.reset(),
  () => fakeHardwareBack.reset(),
  () => fakeLauncher.reset(),
  () => fakeLogger.reset(),
  () => fakeMessaging.reset(),
  () => fakeNotifications.reset(),
  () => fakeNotificationsModule.reset(),
  () => fakeOrientation.reset(),
  () => fakePermissions.reset(),
  () => fakePreferences.reset(),
  () => fakeShare.reset(),
  () => fakeStoreReview.reset(),
  () => fakeWebViews.reset(),
  () => fakeWarmUps.reset(),
];

export function resetFakes(): void {
  callLog.length = 0;
  resets.forEach((r) => r());
}
