/*
 * Checks what the web view's policy answers to a page's resource and location requests,
 * navigations and new windows, first through the hook alone and then through the rendered
 * LoadWebView. Requests are plain objects whose callbacks write into an answers record, so a test
 * hands one to the policy, flushes the promise chain and reads the record next to the logs of the
 * fakes. The expectations compare whole logs, so those must be empty when a test starts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { callLog } from '../../platform/testing/call_log';
import { fakeLauncher } from '../../platform/testing/launcher';
import { fakePermissions } from '../../platform/testing/permissions';
import { fakeWebViews } from '../../platform/testing/web_view';
import type { GeolocationRequest, PermissionRequest } from '../../platform/web_view/types';
import { renderWithProviders } from '../../../test/test_utils';
import { LoadWebView } from '..';
import {
  AUDIO_CAPTURE,
  isSiteOrigin,
  useWebViewPolicy,
  VIDEO_CAPTURE,
  type WebViewPolicyOptions,
} from '../web_view_policy';

const HOME = 'https://www.kesmaro.example';
const PROTECTED_MEDIA = 'android.webkit.resource.PROTECTED_MEDIA_ID';
/**
 * setImmediate fires after the queued promise steps have run, so one flush settles a chain of
 * resolved promises however many awaits it has. It needs a real setImmediate.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function policy(options?: WebViewPolicyOptions) {
  return renderHook(() => useWebViewPolicy(options)).result.current;
}

/**
 * Builds a request that records its answer. The record starts empty, so {} afterwards means
 * neither callback ran, and a request both granted and denied would show both keys.
 */
function resourceRequest(origin: string, resources: string[]) {
  const answers: { granted?: string[]; denied?: true } = {};
  const request: PermissionRequest = {
    origin,
    resources,
    grant: (list) => {
      answers.granted = list;
    },
    deny: () => {
      answers.denied = true;
    },
  };
  return { request, answers };
}

/**
 * Each respond call adds a pair of allow and retain, so a request answered twice would show two
 * entries.
 */
function locationRequest(origin: string) {
  const answers: [boolean, boolean][] = [];
  const request: GeolocationRequest = {
    origin,
    respond: (allow, retain) => answers.push([allow, retain]),
  };
  return { request, answers };
}

/**
 * The addresses differ from HOME in the scheme, the port, a longer host, HOME standing only in the
 * query, a user name, or a Cyrillic о in place of the Latin letter. Retyping that last one with a
 * Latin o would turn it into HOME and make its cases fail. 'null' is how an opaque origin is
 * written out.
 */
const FOREIGN_ORIGINS = [
  'https://evil.example',
  'http://www.kesmaro.example',
  'https://www.kesmaro.example:8443',
  'https://www.kesmaro.example.evil.example',
  'https://evil.example/?https://www.kesmaro.example',
  'https://user@www.kesmaro.example',
  'https://www.kesmarо.example',
  'null',
  '',
];

describe('the site’s origin', () => {
  it.each([HOME, `${HOME}/`, 'HTTPS://WWW.KESMARO.EXAMPLE/'])('includes %s', (origin) => {
    expect(isSiteOrigin(origin, HOME)).toBe(true);
  });

  it.each(FOREIGN_ORIGINS)('excludes %j', (origin) => {
    expect(isSiteOrigin(origin, HOME)).toBe(false);
  });
});

describe('the page’s resource requests', () => {
  it('asks for the microphone first, then the camera, and grants those two alone', async () => {
    // The camera is listed before the microphone, yet the microphone is asked for first; the grant
    // below keeps the page's own order, minus the protected media entry.
    const resources = [VIDEO_CAPTURE, PROTECTED_MEDIA, AUDIO_CAPTURE];
    const { request, answers } = resourceRequest(`${HOME}/`, resources);
    policy().onPermissionRequest(request);
    await flush();
    expect(callLog).toEqual(['permissions.request microphone', 'permissions.request camera']);
    expect(answers).toEqual({ granted: [VIDEO_CAPTURE, AUDIO_CAPTURE] });
  });

  it('asks nothing more once the page has withdrawn its request', async () => {
    const { request, answers } = resourceRequest(HOME, [AUDIO_CAPTURE, VIDEO_CAPTURE]);
    // The page gives up while the user is answering the microphone question.
    Object.defineProperty(request, 'withdrawn', {
      // A getter, worked out afresh at each read: false when the request comes in, true as soon as
      // the microphone has been asked for. The policy thus has to look again after that answer,
      // before it goes on to the camera.
      get: () => fakePermissions.asked.includes('microphone'),
    });
    policy().onPermissionRequest(request);
    await flush();
    expect(fakePermissions.asked).toEqual(['microphone']);
    expect(answers).toEqual({});
  });

  it('grants what the page asked for whatever the user answered', async () => {
    fakePermissions.answers.set('camera', 'denied');
    const { request, answers } = resourceRequest(HOME, [VIDEO_CAPTURE]);
    policy().onPermissionRequest(request);
    await flush();
    expect(fakePermissions.asked).toEqual(['camera']);
    expect(answers).toEqual({ granted: [VIDEO_CAPTURE] });
  });

  it('denies, without a question, resources other than the camera and microphone', async () => {
    const { request, answers } = resourceRequest(HOME, [PROTECTED_MEDIA]);
    policy().onPermissionRequest(request);
    await flush();
    expect(fakePermissions.asked).toEqual([]);
    expect(answers).toEqual({ denied: true });
  });

  it('answers even when the system cannot be asked', async () => {
    // Makes the permission question fail instead of being answered; the page must still get its
    // reply, or its request would stay open.
    fakePermissions.failWith = new Error('no activity');
    const { request, answers } = resourceRequest(HOME, [AUDIO_CAPTURE]);
    policy().onPermissionRequest(request);
    await flush();
    expect(answers).toEqual({ granted: [AUDIO_CAPTURE] });
  });

  it.each(FOREIGN_ORIGINS)('denies %j without asking the user', async (origin) => {
    const { request, answers } = resourceRequest(origin, [AUDIO_CAPTURE, VIDEO_CAPTURE]);
    policy().onPermissionRequest(request);
    await flush();
    expect(answers).toEqual({ denied: true });
    expect(callLog).toEqual([]);
  });
});

describe('the page’s location requests', () => {
  it.each<[string, 'granted' | 'denied']>([
    ['allowed', 'granted'],
    ['refused', 'denied'],
  ])('are allowed and remembered for the site when the user %s', async (_case, answer) => {
    fakePermissions.answers.set('location', answer);
    const { request, answers } = locationRequest(`${HOME}/`);
    policy().onGeolocationRequest(request);
    // Nothing is answered in the same turn: the reply waits until the system's question is
    // settled.
    expect(answers).toEqual([]);
    await flush();
    expect(fakePermissions.asked).toEqual(['location']);
    // Both cases end in the same pair: the user's answer decides when the page is told, not what
    // it is told.
    expect(answers).toEqual([[true, true]]);
  });

  it.each(FOREIGN_ORIGINS)('are refused for %j without a question', async (origin) => {
    const { request, answers } = locationRequest(origin);
    policy().onGeolocationRequest(request);
    await flush();
    expect(answers).toEqual([[false, false]]);
    expect(callLog).toEqual([]);
  });
});

describe('navigation through the hook', () => {
  it('applies the policy of the platform it runs on', async () => {
    expect(policy({ os: 'ios' }).onNavigationRequest('geo://40.4,-3.7', true)).toBe('cancel');
    expect(fakeLauncher.opened).toEqual(['http://maps.apple.com/40.4,-3.7']);
    // On Android the answer is a promise, where iOS gave a plain 'cancel', and the geo address
    // goes out unchanged.
    await expect(
      policy({ os: 'android' }).onNavigationRequest('geo://40.4,-3.7', true),
    ).resolves.toBe('cancel');
    expect(fakeLauncher.opened).toEqual(['http://maps.apple.com/40.4,-3.7', 'geo://40.4,-3.7']);
  });

  it.each(['android', 'ios'])('hands nothing to other apps on %s without a tap', async (os) => {
    expect(policy({ os }).onNavigationRequest('tel:+34600111222', false)).toBe('cancel');
    // The resolves matcher accepts only a promise, while the handler may return a plain value; the
    // wrapping covers both.
    await expect(
      Promise.resolve(policy({ os }).onNavigationRequest('market://details?id=x', false)),
    ).resolves.toBe('cancel');
    await flush();
    expect(fakeLauncher.opened).toEqual([]);
    expect(fakeLauncher.tried).toEqual([]);
  });
});

describe('a window the page opens', () => {
  it.each<[string, string, 'load' | 'drop', string[]]>([
    ['an https page of the site loads in the view', `${HOME}/anuncio/1`, 'load', []],
    [
      'an http page of the site goes to the in-app browser',
      'http://www.kesmaro.example/a',
      'drop',
      ['http://www.kesmaro.example/a'],
    ],
    [
      'another site goes to the in-app browser',
      'https://login.example/oauth',
      'drop',
      ['https://login.example/oauth'],
    ],
    ['a phone link is handed out by the policy', 'tel:+34600111222', 'drop', ['tel:+34600111222']],
    [
      'a store link is handed out by the policy',
      'https://play.google.com/store/apps',
      'drop',
      ['https://play.google.com/store/apps'],
    ],
    ['a data: document is dropped', 'data:text/html,<b>x</b>', 'drop', []],
    ['a javascript: URL is dropped', 'javascript:alert(1)', 'drop', []],
  ])('%s', async (_case, url, decision, opened) => {
    await expect(policy().onWindowRequest(url)).resolves.toBe(decision);
    await flush();
    // The policy hands out what leaves the app; a web window of its own goes to the browser.
    expect([...fakeLauncher.opened, ...fakeLauncher.browsed]).toEqual(opened);
  });
});

describe('LoadWebView', () => {
  // The progress animation runs on timers; held still, it cannot update views outside act().
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('puts its URL-mode view’s navigations, prompts and downloads to the app', async () => {
    renderWithProviders(<LoadWebView source={HOME} isUrl />);
    const view = fakeWebViews.latest();
    // The optional call yields undefined when the handler is missing, so a view left unwired fails
    // here too.
    expect(view.props.onNavigationRequest?.('tel:+34600111222', true)).toBe('cancel');
    // The path starts with the letters tel, but this is an https page of the site, so it stays in
    // the view.
    expect(view.props.onNavigationRequest?.(`${HOME}/telefonos.html`, true)).toBe('allow');
    expect(fakeLauncher.opened).toEqual(['tel:+34600111222']);

    const foreign = resourceRequest('https://evil.example', [VIDEO_CAPTURE]);
    act(() => view.props.onPermissionRequest?.(foreign.request));
    const location = locationRequest(HOME);
    act(() => view.props.onGeolocationRequest?.(location.request));
    // The flush can finish under this block's fake timers only because setImmediate is left real.
    await act(flush);
    expect(foreign.answers).toEqual({ denied: true });
    expect(location.answers).toEqual([[true, true]]);
    expect(view.props.onDownload).toEqual(expect.any(Function));
    await expect(view.props.onWindowRequest?.(`${HOME}/anuncio/1`)).resolves.toBe('load');
  });

  it('lets its HTML-mode view go anywhere and report nothing', () => {
    renderWithProviders(<LoadWebView source="<p>Hola</p>" isUrl={false} />);
    const view = fakeWebViews.latest();
    // The same tap on a phone link is cancelled and handed to the launcher in URL mode.
    expect(view.props.onNavigationRequest?.('tel:+34600111222', true)).toBe('allow');
    expect(fakeLauncher.opened).toEqual([]);
    expect(view.props.onPermissionRequest).toBeUndefined();
    expect(view.props.onGeolocationRequest).toBeUndefined();
    expect(view.props.onDownload).toBeUndefined();
    // Its windows load in the view, as its links do.
    expect(view.props.onWindowRequest).toBeUndefined();
  });
});
