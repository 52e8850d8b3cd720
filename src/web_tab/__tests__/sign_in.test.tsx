/*
 * Drives a rendered URL-mode tab, and the policy hook on its own, through sign-in addresses and
 * checks where each one ends up. A provider's sign-in address is refused to the view and opened in
 * the fake auth session; the session's answer then either loads a return link in the same view or
 * leaves its page alone. The fakes are shared between the tests, which act on the view rendered
 * last and on the session open at that moment.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeAuthSession } from '../../platform/testing/auth_session';
import { fakeLauncher } from '../../platform/testing/launcher';
import { fakeWebViews } from '../../platform/testing/web_view';
import { renderWithProviders } from '../../../test/test_utils';
import { LoadWebView } from '..';
import { useWebViewPolicy } from '../web_view_policy';

const HOME = 'https://www.kesmaro.example';
const GOOGLE = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&state=s';
const BACK = `${HOME}/app-auth/?code=one-time&state=s`;
// The promise chain of the session's answer, without the real timers the progress bar runs on.
async function flush() {
  // Each turn lets one more queued promise step run. The fake timers hold setImmediate as well, so
  // waiting on that here would never end.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openTab() {
  renderWithProviders(<LoadWebView source={HOME} isUrl />);
  return fakeWebViews.latest();
}

describe('sign-in through the system', () => {
  it.each(['android', 'ios'])(
    'on %s, never loads the provider in the view, tapped or not (a redirect)',
    (os) => {
      const p = renderHook(() => useWebViewPolicy({ os })).result.current;
      expect(p.onNavigationRequest(GOOGLE, true)).toBe('cancel');
      // Ends the first session before the second request: while one is open another sign-in opens
      // none, and the list below would hold a single GOOGLE.
      fakeAuthSession.cancel();
      expect(p.onNavigationRequest(GOOGLE, false)).toBe('cancel');
      expect(fakeAuthSession.opened).toEqual([GOOGLE, GOOGLE]);
      expect(fakeLauncher.opened).toEqual([]);
    },
  );

  it('loads the return link in the tab that asked, once the auth browser comes back', async () => {
    const view = openTab();
    expect(await view.navigate(GOOGLE)).toBe(false);
    // The one request is the initial load; the refused navigation added none.
    expect(view.requests).toHaveLength(1);
    await act(async () => {
      fakeAuthSession.returnTo(BACK);
      await flush();
    });
    expect(view.requests.at(-1)).toEqual({ kind: 'loadUrl', url: BACK });
  });

  it.each([
    ['cancelled', () => fakeAuthSession.cancel()],
    [
      'ended off the return link',
      () => fakeAuthSession.returnTo('https://evil.example/app-auth/?code=x'),
    ],
  ])('leaves the page as it was when the sign-in is %s', async (_, end) => {
    const view = openTab();
    await view.navigate(GOOGLE);
    await act(async () => {
      end();
      await flush();
    });
    expect(view.requests).toEqual([{ kind: 'initial', url: HOME }]);
    expect(view.history).toEqual([HOME]);
  });

  it('takes a sign-in window to the auth browser as well, and opens one session at a time', async () => {
    const view = openTab();
    await expect(view.props.onWindowRequest!(GOOGLE)).resolves.toBe('drop');
    // Comes while the GOOGLE session is still unanswered, so the list of opened sessions keeps its
    // one entry.
    await view.navigate('https://appleid.apple.com/auth/authorize?client_id=1');
    expect(fakeAuthSession.opened).toEqual([GOOGLE]);
    await act(async () => {
      fakeAuthSession.returnTo(BACK);
      await flush();
    });
    expect(view.requests.filter((r) => r.kind === 'loadUrl')).toEqual([
      { kind: 'loadUrl', url: BACK },
    ]);
  });

  it('lets other pages of the providers through the usual policy', async () => {
    const view = openTab();
    // The host alone does not make a sign-in: this address has a provider's host but is an
    // ordinary page.
    expect(await view.navigate('https://www.facebook.com/kesmaro')).toBe(true);
    expect(fakeAuthSession.opened).toEqual([]);
  });
});
