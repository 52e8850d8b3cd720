import { linkDataFor } from '../src/platform/dynamic_links/link_rule';
import {
  appleAppSiteAssociation,
  appleDetailsFor,
  appleOpens,
  opensInApp,
} from './link_association';
import { resolveSettings } from './settings';

const settings = resolveSettings({
  KESMARO_SITE_HOST: 'shop.example',
  KESMARO_LINK_HOSTS: 'shop.example,links.shop.example',
});
const hosts = settings.linkHosts;

const ADDRESSES = [
  'https://shop.example',
  'https://shop.example/',
  settings.sellPanelUrl,
  'https://shop.example/any/page.html?q=1&r=2#top',
  'https://shop.example/m%C3%B3viles/Usados',
  'https://shop.example/.well-known/x',
  'https://links.shop.example/p/123',
  'https://SHOP.example/Caps',
  'https://user:secret@shop.example/x',
  'http://shop.example/x',
  'https://other.example/x',
  'https://shop.example.evil.example/x',
  'kesmaro://shop.example/x',
  'not an address',
];

describe('link association', () => {
  it.each(ADDRESSES)('the scripts open %s exactly when the app does', (address) => {
    expect(opensInApp(address, hosts)).toBe(linkDataFor(address, hosts) !== null);
  });

  // iOS asks the file only about https addresses of the hosts the app claims.
  const claimed = ADDRESSES.filter((address) => {
    const url = URL.canParse(address) ? new URL(address) : null;
    return url?.protocol === 'https:' && hosts.includes(url.hostname) && !url.username;
  });

  it.each(claimed)("iOS opens %s in the app exactly when the app's link rule does", (address) => {
    const file = appleAppSiteAssociation(settings, 'A1B2C3D4E5');
    const details = appleDetailsFor(file, `A1B2C3D4E5.${settings.iosBundleId}`);
    expect(details !== null && appleOpens(details, address)).toBe(
      linkDataFor(address, hosts) !== null,
    );
  });
});
