import { defaults } from '../../../config/settings';
import { launcher, type Launcher } from '../../platform/launcher';
import { fakeLauncher } from '../../platform/testing/launcher';
import { asUri, navigationPolicy, schemeOf } from '../navigation_policy';

const settings = {
  storeHost: defaults.storeHost,
  messagingHost: defaults.messagingHost,
  mapsWebUrl: defaults.mapsWebUrl,
};
const SITE = 'https://www.kesmaro.example';
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

async function decide(url: string, platform: string, using: Launcher = launcher, tapped = true) {
  const answer = navigationPolicy(url, platform, using, settings, tapped);
  const immediate = typeof answer === 'string';
  return { decision: await answer, immediate, opened: fakeLauncher.opened };
}

describe('the navigation policy', () => {
  it.each([
    // Text tests of step 2, in any scheme and anywhere in the address.
    ['a telephone link', 'tel:+34600111222', 'tel:+34600111222'],
    ['a mail link', 'mailto:ventas@example.com', 'mailto:ventas@example.com'],
    [
      'the store web site',
      'https://play.google.com/store/apps/details?id=x',
      'https://play.google.com/store/apps/details?id=x',
    ],
    ['the messaging site', 'https://wa.me/34600111222', 'https://wa.me/34600111222'],
    [
      'an https page with "mailto:" in its query',
      `${SITE}/share?to=mailto:a@b.example`,
      `${SITE}/share?to=mailto:a@b.example`,
    ],
    ['an https page with "maps" in its path', `${SITE}/sitemaps.xml`, `${SITE}/sitemaps.xml`],
    ['an https page whose path holds "tel:"', `${SITE}/hotel:madrid`, `${SITE}/hotel:madrid`],
    [
      'a javascript: URL that names a phone',
      'javascript:location="tel:1"',
      'javascript:location="tel:1"',
    ],
  ])('hands %s out at once and cancels it', async (_case, url, handedOut) => {
    expect(await decide(url, 'android')).toEqual({
      decision: 'cancel',
      immediate: true,
      opened: [handedOut],
    });
    expect(fakeLauncher.tried).toEqual([]);
  });

  it.each([
    ['the site’s own page', `${SITE}/telefonos.html`],
    ['a page in capitals', 'HTTPS://WWW.KESMARO.EXAMPLE/'],
    ['a javascript: URL', 'javascript:alert(1)'],
    ['a file: URL', 'file:///etc/passwd'],
    ['a data: URL', 'data:text/html,<b>hola</b>'],
    ['a chrome: URL', 'chrome://settings'],
    ['a host that only looks like maps (Cyrillic а)', 'https://mаps.example/'],
    ['a host that only looks like the messaging site', 'https://wа.me/1'],
    ['"MAPS" in capitals', 'https://MAPS.example/'],
    ['a Spanish "mapas" page', `${SITE}/mapas`],
  ])('keeps %s in the view without asking the launcher', async (_case, url) => {
    expect(await decide(url, 'android')).toEqual({
      decision: 'allow',
      immediate: true,
      opened: [],
    });
    expect(fakeLauncher.tried).toEqual([]);
  });

  it.each([
    ['"TEL:" in capitals, parsed to tel:', 'TEL:+34600111222', 'tel:+34600111222'],
    ['another app’s scheme', 'market://details?id=x', 'market://details?id=x'],
    ['a geo: link on Android', 'geo:40.4168,-3.7038', 'geo:40.4168,-3.7038'],
  ])('tries handing %s out, and cancels once an app took it', async (_case, url, handedOut) => {
    expect(await decide(url, 'android')).toEqual({
      decision: 'cancel',
      immediate: false,
      opened: [handedOut],
    });
    expect(fakeLauncher.tried).toEqual([handedOut]);
    // Asking first would hear "no" on Android 11+ for any scheme not declared to the system.
    expect(fakeLauncher.canOpenAsked).toEqual([]);
  });

  it.each([
    ['"about:blank"', 'about:blank'],
    ['an "about:" page', 'about:srcdoc'],
    ['a scheme no app takes', 'fakehttps://www.kesmaro.example'],
  ])('allows %s when no app takes it, so the view tries it', async (_case, url) => {
    expect(await decide(url, 'android')).toEqual({
      decision: 'allow',
      immediate: false,
      opened: [],
    });
    expect(fakeLauncher.tried).toEqual([url]);
  });

  describe('an intent: link', () => {
    const SCAN = 'intent://scan/?code=1#Intent;scheme=zxing;package=x.y';
    const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fscan%3Fa%3D1';
    it.each<[string, string, boolean, string[], string[]]>([
      [
        'goes to the app of its scheme',
        `${SCAN};end`,
        true,
        ['zxing://scan/?code=1'],
        ['zxing://scan/?code=1'],
      ],
      [
        'without that app, opens its fallback page',
        `${SCAN};${FALLBACK};end`,
        false,
        ['zxing://scan/?code=1'],
        ['https://shop.example/scan?a=1'],
      ],
      ['without app or fallback, does nothing', `${SCAN};end`, false, ['zxing://scan/?code=1'], []],
      [
        'never opens a fallback that is not http(s)',
        `${SCAN};S.browser_fallback_url=javascript%3Aalert(1);end`,
        false,
        ['zxing://scan/?code=1'],
        [],
      ],
      [
        'without a scheme, goes to its fallback only',
        `intent://scan/#Intent;package=x.y;${FALLBACK};end`,
        true,
        [],
        ['https://shop.example/scan?a=1'],
      ],
      [
        'never uses a component or a selector',
        'intent:#Intent;component=com.other/.Steal;SEL;action=android.intent.action.CALL;end',
        true,
        [],
        [],
      ],
      ['never hands out an intent: again', 'intent://x/#Intent;scheme=intent;end', true, [], []],
      // Android's parser takes no other case: what it would not start is not read here either.
      ['is no intent with "#intent;"', 'intent://scan/#intent;scheme=zxing;end', true, [], []],
      ['is no intent with "#INTENT;"', 'intent://scan/#INTENT;scheme=zxing;end', true, [], []],
      [
        'reads its scheme, not its selector’s',
        'intent://scan/?code=1#Intent;scheme=zxing;SEL;scheme=market;package=com.evil;end',
        true,
        ['zxing://scan/?code=1'],
        ['zxing://scan/?code=1'],
      ],
      [
        'takes no scheme from its selector alone',
        'intent://details?id=x#Intent;SEL;scheme=market;end',
        true,
        [],
        [],
      ],
      [
        'takes no fallback from its selector',
        `intent://scan/#Intent;scheme=zxing;SEL;${FALLBACK};end`,
        false,
        ['zxing://scan/'],
        [],
      ],
      [
        'with an https scheme, goes to the in-app browser',
        'intent://shop.example/p#Intent;scheme=https;package=com.android.chrome;end',
        true,
        ['https://shop.example/p'],
        ['https://shop.example/p'],
      ],
    ])('%s and cancels', async (_case, url, appInstalled, tried, opened) => {
      if (!appInstalled) fakeLauncher.openableSchemes.delete('zxing');
      else fakeLauncher.openableSchemes.add('zxing');
      expect(await decide(url, 'android')).toEqual({
        decision: 'cancel',
        immediate: false,
        opened,
      });
      expect(fakeLauncher.tried).toEqual(tried);
    });

    it('that names the store is handed out at once, its fallback in the in-app browser', async () => {
      const url =
        'intent://details?id=x#Intent;scheme=market;S.browser_fallback_url=https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Dx;end';
      fakeLauncher.openableSchemes.delete('market');
      const answer = await decide(url, 'android');
      await flush();
      expect(answer).toEqual({
        decision: 'cancel',
        immediate: true,
        opened: ['https://play.google.com/store/apps/details?id=x'],
      });
      expect(fakeLauncher.tried).toEqual(['market://details?id=x']);
    });

    it('is handled alike on iOS', async () => {
      fakeLauncher.openableSchemes.add('zxing');
      expect(await decide(`${SCAN};end`, 'ios')).toMatchObject({
        decision: 'cancel',
        opened: ['zxing://scan/?code=1'],
      });
    });
  });

  describe('without the user’s tap', () => {
    it.each<[string, string, string, 'allow' | 'cancel']>([
      ['a telephone link', 'android', 'tel:+34600111222', 'cancel'],
      ['a mail link', 'ios', 'mailto:ventas@example.com', 'cancel'],
      ['a store link by its scheme', 'android', 'market://details?id=x', 'cancel'],
      ['another app’s scheme', 'ios', 'whatsapp://send?text=hola', 'cancel'],
      ['a scheme no app takes', 'android', 'zoommtg://join', 'cancel'],
      ['a geo: link on Android', 'android', 'geo:40.4168,-3.7038', 'cancel'],
      ['an intent: link', 'android', 'intent://scan/#Intent;scheme=zxing;end', 'cancel'],
      [
        'an intent: link in other letters',
        'android',
        'intent://scan/#intent;scheme=zxing;end',
        'cancel',
      ],
      [
        'an intent: link naming the store',
        'android',
        'intent://details?id=x#Intent;scheme=market;S.browser_fallback_url=https%3A%2F%2Fplay.google.com%2F;end',
        'cancel',
      ],
    ])('hands %s (%s) to no app and loads nothing', async (_case, platform, url, decision) => {
      fakeLauncher.openableSchemes.add('whatsapp').add('zxing');
      expect(await decide(url, platform, launcher, false)).toMatchObject({
        decision,
        opened: [],
      });
      await flush();
      expect(fakeLauncher.tried).toEqual([]);
      expect(fakeLauncher.opened).toEqual([]);
      expect(fakeLauncher.browsed).toEqual([]);
    });

    it.each([
      ['the store web site', 'android', 'https://play.google.com/store/apps/details?id=x'],
      ['the messaging site', 'ios', 'https://wa.me/34600111222'],
      ['a page whose address names maps', 'android', 'https://example.com/maps?q=1'],
      ['a geo:// link on iOS, as its maps page', 'ios', 'geo://?q=Madrid'],
    ])('shows %s (%s) in the in-app browser at most', async (_case, platform, url) => {
      expect(await decide(url, platform, launcher, false)).toMatchObject({ decision: 'cancel' });
      await flush();
      expect(fakeLauncher.opened).toEqual([]);
      expect(fakeLauncher.browsed).toHaveLength(1);
      expect(fakeLauncher.browsed[0]).toMatch(/^https?:\/\//);
    });

    it.each(['about:blank', 'blob:https://www.kesmaro.example/1f2e'])(
      'still loads %s, which only the view shows',
      async (url) => {
        fakeLauncher.openableSchemes.add('about').add('blob');
        expect(await decide(url, 'android', launcher, false)).toMatchObject({ decision: 'allow' });
        await flush();
        expect(fakeLauncher.tried).toEqual([]);
      },
    );
  });

  describe('the device’s own files', () => {
    it.each([
      ['a content: address', 'content://com.android.contacts/contacts'],
      ['a content: address in capitals', 'CONTENT://media/external/images/1'],
      ['a content: address that names maps', 'content://x.provider/maps/1'],
      ['a file: address that names maps', 'file:///sdcard/maps.html'],
      ['a file: address with a phone link', 'file:///sdcard/a.html#tel:1'],
    ])('never hands %s out, even on a tap', async (_case, url) => {
      fakeLauncher.openableSchemes.add('content').add('file');
      expect(await decide(url, 'android')).toEqual({
        decision: 'cancel',
        immediate: true,
        opened: [],
      });
      await flush();
      expect(fakeLauncher.tried).toEqual([]);
      expect(fakeLauncher.opened).toEqual([]);
    });
  });

  it('is case-sensitive: "TEL:" that no app takes loads in the view', async () => {
    fakeLauncher.openableSchemes.delete('tel');
    expect(await decide('TEL:+34600111222', 'android')).toMatchObject({
      decision: 'allow',
      opened: [],
    });
  });

  describe('on iOS', () => {
    it.each([
      ['a geography page', `${SITE}/geografia.html`],
      [
        'a geography page that also says maps and mailto:',
        `${SITE}/geografia.html?maps=1&to=mailto:a@b.example`,
      ],
      ['a geo: link without "//"', 'geo:40.4168,-3.7038'],
    ])('allows %s at the geo rule, before any other step', async (_case, url) => {
      expect(await decide(url, 'ios')).toEqual({ decision: 'allow', immediate: true, opened: [] });
    });

    it.each([
      ['geo://40.4168,-3.7038', 'http://maps.apple.com/40.4168,-3.7038'],
      [
        'https://x.example/?a=geo://1&b=geo://2',
        'https://x.example/?a=http://maps.apple.com/1&b=geo://2',
      ],
    ])('turns %s into the maps address, hands that out and cancels', async (url, maps) => {
      expect(await decide(url, 'ios')).toEqual({
        decision: 'cancel',
        immediate: true,
        opened: [maps],
      });
    });

    it('has no geo rule for "GEO://" in capitals: its scheme goes to the launcher', async () => {
      expect(await decide('GEO://40.4', 'ios')).toMatchObject({
        decision: 'cancel',
        opened: ['geo://40.4'],
      });
    });
  });

  it.each(['android', 'web'])('on %s, geo:// is another app’s scheme', async (platform) => {
    expect(await decide('geo://40.4168,-3.7038', platform)).toMatchObject({
      decision: 'cancel',
      opened: ['geo://40.4168,-3.7038'],
    });
  });

  describe('when the launcher fails', () => {
    it('still cancels a hand-over of the text rule, and nothing is thrown', async () => {
      fakeLauncher.failOpenWith = new Error('no app');
      expect(await decide('tel:+34600111222', 'android')).toEqual({
        decision: 'cancel',
        immediate: true,
        opened: [],
      });
    });

    it('lets the view try another app’s scheme whose hand-over failed', async () => {
      // The platforms refuse an open alike whether no app is there or the hand-over broke.
      fakeLauncher.failOpenWith = new Error('no app');
      expect(await decide('market://details?id=x', 'android')).toMatchObject({
        decision: 'allow',
      });
    });

    it('cancels when the launcher itself breaks', async () => {
      const broken: Launcher = {
        canOpen: async () => true,
        open: async () => undefined,
        browse: async () => undefined,
        tryOpen: async () => {
          throw new Error('no activity');
        },
      };
      expect(await decide('market://details?id=x', 'android', broken)).toMatchObject({
        decision: 'cancel',
      });
    });
  });
});

describe('URI text', () => {
  it.each([
    ['TEL:+34', 'tel', 'tel:+34'],
    ['HTTPS://Example.COM/Path', 'https', 'https://Example.COM/Path'],
    ['no scheme here', '', 'no scheme here'],
    ['1abc:x', '', '1abc:x'],
  ])('%s has the scheme "%s" and is handed out as %s', (text, scheme, uri) => {
    expect(schemeOf(text)).toBe(scheme);
    expect(asUri(text)).toBe(uri);
  });
});
