import { resolveSettings } from '../../../config/settings';
import { isAuthReturn, isSignInPage, opensChildWindow } from '../sign_in_pages';

const PAGES = resolveSettings({}).signInPages;
const HOME = 'https://www.kesmaro.example';

describe('sign-in pages (default setting)', () => {
  it.each([
    ['https://accounts.google.com/o/oauth2/v2/auth?client_id=1', true],
    ['https://ACCOUNTS.google.com/signin', true],
    ['https://appleid.apple.com/auth/authorize?response_mode=form_post', true],
    ['https://www.facebook.com/dialog/oauth?client_id=1', true],
    ['https://www.facebook.com/v19.0/dialog/oauth?client_id=1', true],
    ['https://m.facebook.com/dialog/oauth/', true],
    // A seller's page on the network is no sign-in.
    ['https://www.facebook.com/kesmaro', false],
    ['https://www.facebook.com/dialog/oauthx', false],
    ['https://accounts.google.com.evil.example/', false],
    ['https://user@accounts.google.com/', false],
    ['https://accounts.google.com:8443/', false],
    ['intent://accounts.google.com/#Intent;scheme=https;end', false],
    ['https://www.kesmaro.example/?next=https://accounts.google.com/', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isSignInPage(url, PAGES)).toBe(expected);
  });

  it('takes the pages an owner lists, and none when the list is empty', () => {
    const own = resolveSettings({ KESMARO_SIGN_IN_PAGES: 'login.example.com/oauth/' }).signInPages;
    expect(own).toEqual(['login.example.com/oauth']);
    expect(isSignInPage('https://login.example.com/oauth/start', own)).toBe(true);
    expect(isSignInPage('https://accounts.google.com/', own)).toBe(false);
    expect(resolveSettings({ KESMARO_SIGN_IN_PAGES: '' }).signInPages).toEqual([]);
    expect(() => resolveSettings({ KESMARO_SIGN_IN_PAGES: 'https://login.example.com' })).toThrow(
      'KESMARO_SIGN_IN_PAGES',
    );
  });
});

describe('the return link', () => {
  const back = resolveSettings({}).authReturnUrl;

  it('is a path on the site host when it is a link host, else on the first link host', () => {
    expect(back).toBe(`${HOME}/app-auth/`);
    expect(
      resolveSettings({ KESMARO_LINK_HOSTS: 'links.example.com', KESMARO_AUTH_RETURN_PATH: '/ok/' })
        .authReturnUrl,
    ).toBe('https://links.example.com/ok/');
    expect(() => resolveSettings({ KESMARO_AUTH_RETURN_PATH: 'app-auth' })).toThrow(
      'KESMARO_AUTH_RETURN_PATH',
    );
  });

  it.each([
    [`${HOME}/app-auth/?code=abc&state=1`, true],
    [`${HOME}/app-auth/`, true],
    [`${HOME}/app-auth`, false],
    [`${HOME}/other/?code=abc`, false],
    ['https://evil.example/app-auth/?code=abc', false],
    ['http://www.kesmaro.example/app-auth/?code=abc', false],
    ['https://x@www.kesmaro.example/app-auth/?code=abc', false],
  ])('%s → %s', (url, expected) => {
    expect(isAuthReturn(url, back)).toBe(expected);
  });
});

describe('windows that become child windows', () => {
  const PAY = 'pay.example.com';
  // host × tap × setting
  it.each([
    [`${HOME}/checkout`, true, [], true],
    [`${HOME}/checkout`, false, [], false],
    [`https://${PAY}/session/1`, true, [], false],
    [`https://${PAY}/session/1`, true, [PAY], true],
    [`https://${PAY}/session/1`, false, [PAY], false],
    [`http://${PAY}/session/1`, true, [PAY], false],
    ['http://www.kesmaro.example/checkout', true, [], false],
    [`https://evil.example/`, true, [PAY], false],
    ['about:blank', true, [PAY], false],
  ])('%s tapped=%s hosts=%j → %s', (url, tapped, hosts, expected) => {
    expect(opensChildWindow(url, tapped, HOME, hosts)).toBe(expected);
  });

  it('has no listed host unless the owner sets one', () => {
    expect(resolveSettings({}).windowHosts).toEqual([]);
    expect(
      resolveSettings({ KESMARO_WINDOW_HOSTS: 'Pay.Example.com, id.example.com' }).windowHosts,
    ).toEqual(['pay.example.com', 'id.example.com']);
  });
});
