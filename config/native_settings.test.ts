import { resolveSettings } from './settings';

describe('native build settings', () => {
  it('builds with Google sample ads ids, the placeholder Firebase files and a development push entitlement by default', () => {
    expect(resolveSettings({})).toMatchObject({
      version: '1.0.0',
      buildNumber: '1',
      adsAndroidAppId: 'ca-app-pub-3940256099942544~3347511713',
      adsIosAppId: 'ca-app-pub-3940256099942544~1458002511',
      googleServicesFile: './firebase/google-services.json',
      googleServiceInfoPlist: './firebase/GoogleService-Info.plist',
      apsEnvironment: 'development',
    });
  });

  it('takes each one from the environment', () => {
    const s = resolveSettings({
      KESMARO_VERSION: '2.3.4',
      KESMARO_BUILD_NUMBER: '57',
      KESMARO_ADS_ANDROID_APP_ID: 'ca-app-pub-1~2',
      KESMARO_ADS_IOS_APP_ID: 'ca-app-pub-3~4',
      KESMARO_GOOGLE_SERVICES_FILE: './secrets/google-services.json',
      KESMARO_GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
      KESMARO_APS_ENVIRONMENT: 'production',
    });
    expect(s).toMatchObject({
      version: '2.3.4',
      buildNumber: '57',
      adsAndroidAppId: 'ca-app-pub-1~2',
      adsIosAppId: 'ca-app-pub-3~4',
      googleServicesFile: './secrets/google-services.json',
      googleServiceInfoPlist: './secrets/GoogleService-Info.plist',
      apsEnvironment: 'production',
    });
  });

  it.each([
    ['KESMARO_VERSION', '1.0'],
    ['KESMARO_BUILD_NUMBER', '0'],
    ['KESMARO_BUILD_NUMBER', '1.5'],
    ['KESMARO_ADS_ANDROID_APP_ID', 'ca-app-pub-3940256099942544/6300978111'],
    ['KESMARO_ADS_IOS_APP_ID', 'pub-123~456'],
    ['KESMARO_APS_ENVIRONMENT', 'staging'],
  ])('refuses %s=%j', (key, value) => {
    expect(() => resolveSettings({ [key]: value })).toThrow(key);
  });
});

describe('the test push topic', () => {
  it.each([
    [{}, 'development'],
    [{ KESMARO_DEV_TOPIC: 'kesmaro-ana_2' }, 'kesmaro-ana_2'],
    [{ KESMARO_BUILD_KIND: 'release' }, null],
    [{ KESMARO_BUILD_KIND: 'release', KESMARO_DEV_TOPIC: 'kesmaro-ana' }, null],
  ])('%j joins %s', (env, topic) => {
    expect(resolveSettings(env).devPushTopic).toBe(topic);
  });

  it.each(['a/b', 'dos palabras', 'á'])('refuses %j, which FCM would not take', (name) => {
    expect(() => resolveSettings({ KESMARO_DEV_TOPIC: name })).toThrow(/KESMARO_DEV_TOPIC/);
  });
});
