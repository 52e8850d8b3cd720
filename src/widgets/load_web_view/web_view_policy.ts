import { useMemo } from 'react';
import { Platform } from 'react-native';

import { ignoreFailure } from '../../helpers/ignore_failure';
import { navigationPolicy, type NavigationSettings } from '../../helpers/navigation_policy';
import { isSiteUrl } from '../../helpers/site_url';
import { buildConfig } from '../../platform/build_config';
import { launcher } from '../../platform/launcher';
import { permissions, type PermissionKind } from '../../platform/permissions';
import type {
  GeolocationRequest,
  NavigationDecision,
  PermissionRequest,
  WindowDecision,
} from '../../platform/web_view/types';

export const AUDIO_CAPTURE = 'android.webkit.resource.AUDIO_CAPTURE';
export const VIDEO_CAPTURE = 'android.webkit.resource.VIDEO_CAPTURE';

/**
 * True for the site's own origin: https on the host of the home address, no other port. Origins
 * come from the platform as "https://host" or "https://host/". Device access goes to https pages
 * only, even where the web build serves the site over http.
 */
export function isSiteOrigin(origin: string, homeUrl: string = buildConfig.homeUrl): boolean {
  const asked = origin.trim();
  return /^https:\/\//i.test(asked) && isSiteUrl(asked, homeUrl);
}

// The answer to the page does not depend on what the user says to the system's question, nor on
// whether it could be asked at all (no activity to ask from, or the like).
function ask(kind: PermissionKind): Promise<void> {
  return ignoreFailure(permissions.request(kind), 'webViewPolicy.askPermission');
}

/** The only resources a page is granted: the camera and the microphone, each asked for first. */
const CAPTURE = [AUDIO_CAPTURE, VIDEO_CAPTURE];

/**
 * A window the page opens goes through the navigation policy first. What it keeps loads in the
 * view when it is an https page of the site; another web address goes to the in-app browser
 * (outside the view's session: a sign-in window there does not sign the view in); anything
 * else is dropped.
 */
async function windowDecision(
  url: string,
  decide: () => NavigationDecision | Promise<NavigationDecision>,
  homeUrl: string,
): Promise<WindowDecision> {
  if ((await decide()) !== 'allow') return 'drop';
  if (/^https:/i.test(url) && isSiteUrl(url, homeUrl)) return 'load';
  if (/^https?:\/\//i.test(url))
    await ignoreFailure(launcher.browse(url), 'webViewPolicy.openOutside');
  return 'drop';
}

export interface WebViewPolicy {
  onNavigationRequest(
    url: string,
    tapped: boolean,
  ): NavigationDecision | Promise<NavigationDecision>;
  onWindowRequest(url: string): Promise<WindowDecision>;
  onPermissionRequest(request: PermissionRequest): void;
  onGeolocationRequest(request: GeolocationRequest): void;
}

export interface WebViewPolicyOptions {
  os?: string;
  homeUrl?: string;
  settings?: NavigationSettings;
}

/**
 * The answers a URL-mode web view puts to the app: where each navigation goes, and the page's
 * requests for camera, microphone and location. Only the site's own pages may have them; any other
 * origin is refused without a question to the user.
 */
export function useWebViewPolicy({
  os = Platform.OS,
  homeUrl = buildConfig.homeUrl,
  settings = buildConfig,
}: WebViewPolicyOptions = {}): WebViewPolicy {
  return useMemo<WebViewPolicy>(
    () => ({
      onNavigationRequest: (url, tapped) => navigationPolicy(url, os, launcher, settings, tapped),
      // Windows open only from a tap (the view opens none on a script's own).
      onWindowRequest: (url) =>
        windowDecision(url, () => navigationPolicy(url, os, launcher, settings, true), homeUrl),
      onPermissionRequest: (request) => {
        if (!isSiteOrigin(request.origin, homeUrl)) {
          request.deny();
          return;
        }
        // Not waited for, like the geolocation answer: a failure to hand it over is not reported.
        // Whatever the user answers, the page gets the camera and microphone it asked for and
        // nothing else; a request the page withdrew asks the user nothing more.
        ignoreFailure(
          (async () => {
            if (request.resources.includes(AUDIO_CAPTURE)) await ask('microphone');
            if (request.withdrawn) return;
            if (request.resources.includes(VIDEO_CAPTURE)) await ask('camera');
            const granted = request.resources.filter((r) => CAPTURE.includes(r));
            if (granted.length) request.grant(granted);
            else request.deny();
          })(),
          'webViewPolicy.mediaCapture',
        );
      },
      onGeolocationRequest: (request) => {
        if (!isSiteOrigin(request.origin, homeUrl)) {
          request.respond(false, false);
          return;
        }
        ignoreFailure(
          ask('location').then(() => request.respond(true, true)),
          'webViewPolicy.geolocation',
        );
      },
    }),
    [os, homeUrl, settings],
  );
}
