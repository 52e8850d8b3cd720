import { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';

import { ignoreFailure } from '../platform/logger/ignore_failure';
import { navigationPolicy, type NavigationSettings } from './navigation_policy';
import { isSignInPage } from '../helpers/sign_in_pages';
import { isSiteUrl } from '../helpers/site_url';
import { authSession } from '../platform/auth_session';
import { buildConfig } from '../platform/build_config';
import { launcher } from '../platform/launcher';
import { permissions, type PermissionKind } from '../platform/permissions';
import type {
  GeolocationRequest,
  NavigationDecision,
  PermissionRequest,
  WindowDecision,
} from '../platform/web_view/types';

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

/** Where the providers' sign-in pages are, and the site's link the auth browser returns to. */
export interface SignInSettings {
  signInPages: readonly string[];
  authReturnUrl: string;
}

export interface WebViewPolicyOptions {
  os?: string;
  homeUrl?: string;
  settings?: NavigationSettings;
  signIn?: SignInSettings;
  /** A sign-in came back: the tab that asked loads the return link, the site's own page. */
  onSignInReturn?(url: string): void;
}

/**
 * A sign-in page never loads in a view (the providers refuse embedded ones): it opens in the
 * system's auth browser, and only its return link comes back to the tab. A cancel or a failure
 * leaves the page as it was.
 */
function startSignIn(url: string, signIn: SignInSettings, onReturn?: (url: string) => void): void {
  ignoreFailure(
    authSession.signIn(url, signIn.authReturnUrl).then((returned) => {
      if (returned !== null) onReturn?.(returned);
    }),
    'webViewPolicy.signIn',
  );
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
  signIn = buildConfig,
  onSignInReturn,
}: WebViewPolicyOptions = {}): WebViewPolicy {
  const returned = useRef(onSignInReturn);
  useEffect(() => {
    returned.current = onSignInReturn;
  });
  return useMemo<WebViewPolicy>(
    () => ({
      // A provider's page may come as the redirect of the site's own sign-in address, which no
      // platform reports as tapped; the auth browser takes only these pages, one at a time.
      onNavigationRequest: (url, tapped) => {
        if (!isSignInPage(url, signIn.signInPages)) {
          return navigationPolicy(url, os, launcher, settings, tapped);
        }
        startSignIn(url, signIn, (back) => returned.current?.(back));
        return 'cancel';
      },
      // Windows open only from a tap (the view opens none on a script's own).
      onWindowRequest: async (url) => {
        if (!isSignInPage(url, signIn.signInPages)) {
          return windowDecision(
            url,
            () => navigationPolicy(url, os, launcher, settings, true),
            homeUrl,
          );
        }
        startSignIn(url, signIn, (back) => returned.current?.(back));
        return 'drop';
      },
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
    [os, homeUrl, settings, signIn],
  );
}
