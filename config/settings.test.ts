import { resolveSettings } from './settings';

describe('build settings', () => {
  it('derives both site addresses from one host', () => {
    const s = resolveSettings({ KESMARO_SITE_HOST: 'Tienda.Example.com' });
    expect(s.homeUrl).toBe('https://tienda.example.com');
    expect(s.sellPanelUrl).toBe('https://tienda.example.com/panel/?action=create');
    expect(s.linkHosts).toEqual(['tienda.example.com']);
  });

  it.each([
    ['KESMARO_SITE_HOST', 'https://example.com'],
    ['KESMARO_SITE_HOST', 'example.com/path'],
    ['KESMARO_SITE_HOST', 'localhost'],
    ['KESMARO_MAPS_WEB_URL', 'https://maps.example.com/'],
    ['KESMARO_MAPS_WEB_URL', 'http://maps.example.com'],
    ['KESMARO_APP_STORE_ID', 'abc'],
    ['KESMARO_LINK_HOSTS', 'ok.example.com,bad host'],
    ['KESMARO_BUILD_KIND', 'debug'],
  ])('refuses %s=%j', (key, value) => {
    expect(() => resolveSettings({ [key]: value })).toThrow(
      key.replace('KESMARO_', '').split('_')[0],
    );
  });

  it.each(['localhost', 'localhost:3000', '127.0.0.1', 'shop.example.com:8443', '[::1]:8080'])(
    'tells what to do instead of a host of this machine or with a port (%s)',
    (value) => {
      expect(() => resolveSettings({ KESMARO_SITE_HOST: value })).toThrow(
        /web build does not use it: to frame a local site, run npm run web -- --site DIR or --proxy/,
      );
    },
  );

  it('builds the store listings from the app ids', () => {
    const s = resolveSettings({
      KESMARO_ANDROID_PACKAGE: 'com.example.app',
      KESMARO_APP_STORE_ID: '123',
    });
    expect(s.androidStoreListing).toBe(
      'https://play.google.com/store/apps/details?id=com.example.app',
    );
    expect(s.iosStoreListing).toBe('https://apps.apple.com/es/app/kesmaro/id123');
  });
});
