/*
 * Drives windows that a page opens over its tab, using a LoadWebView rendered inside a back guard
 * and a fake web view in place of the native one. openTab hands each test the fake view and a way
 * to press back; openChild asks that view for a window, and the answer 'child' means the tab kept
 * it. The tests then compare two sides that have to agree: the fake's childWindow and the bar on
 * the screen. Calls that change state run inside act(), so the render has settled before it is
 * examined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { texts } from '../../catalogues/texts';
import { childWindowOrigins } from '../../helpers/sign_in_pages';
import { fakeLauncher } from '../../platform/testing/launcher';
import { fakeWebViews } from '../../platform/testing/web_view';
import { renderWithProviders } from '../../../test/test_utils';
import { BackGuardHost, BackGuardScope } from '../../widgets/back_guard';
import { LoadWebView } from '..';

const HOME = 'https://www.kesmaro.example';
const CHECKOUT = `${HOME}/pago/iniciar`;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function openTab() {
  // The host is made outside the rendered tree, so a test can still press back through it after
  // the tab is unmounted.
  const back = new BackGuardHost();
  const utils = renderWithProviders(
    <BackGuardScope host={back}>
      <LoadWebView source={HOME} isUrl />
    </BackGuardScope>,
  );
  const view = fakeWebViews.latest();
  // The tab's own back: true when the route may close.
  const pressBack = async () => {
    let mayClose = false;
    await act(async () => {
      mayClose = await back.maybePop();
    });
    return mayClose;
  };
  return { view, pressBack, ...utils };
}

async function openChild(view: ReturnType<typeof openTab>['view'], url = CHECKOUT) {
  let opened: unknown;
  await act(async () => {
    opened = await view.openWindow(url);
  });
  return opened;
}

describe('child windows that keep their opener', () => {
  it('are kept on the site’s https origin and the listed hosts only', () => {
    expect(childWindowOrigins(HOME, ['Pay.Example.com'])).toEqual([
      HOME,
      'https://pay.example.com',
    ]);
    expect(childWindowOrigins('http://localhost:8081', ['pay.example.com'])).toEqual([
      'https://pay.example.com',
    ]);
  });

  it('open over the tab from a tap, with a named close control and the address', async () => {
    const { view } = openTab();
    expect(view.props.childWindowOrigins).toEqual([HOME]);
    expect(await openChild(view)).toBe('child');
    expect(screen.getByRole('button', { name: texts.childWindow.close })).toBeTruthy();
    expect(screen.getByTestId('child-window-address')).toHaveTextContent(
      'www.kesmaro.example/pago/iniciar',
    );
    // The tab underneath stays where it was.
    expect(view.history).toEqual([HOME]);
  });

  it('follows the window’s address as it moves on', async () => {
    const { view } = openTab();
    await openChild(view);
    await act(() => view.navigateChild(`${HOME}/pago/confirmar`));
    expect(screen.getByTestId('child-window-address')).toHaveTextContent(
      'www.kesmaro.example/pago/confirmar',
    );
  });

  // Each row breaks one condition: the first is tapped but on an unlisted host, the second is on
  // the site's own origin but has no tap.
  it.each<[string, string, boolean]>([
    ['a window to another host', 'https://pay.example.com/checkout', true],
    ['a window without a tap', CHECKOUT, false],
  ])('leave %s where windows went before', async (_, url, tapped) => {
    const { view } = openTab();
    let opened: unknown;
    await act(async () => {
      opened = await view.openWindow(url, tapped);
    });
    expect(opened).not.toBe('child');
    expect(screen.queryByTestId('child-window-bar')).toBeNull();
  });

  it.each<[string, string, boolean, boolean]>([
    ['an app link from a tap goes to the app', 'whatsapp://send?text=hola', true, false],
    ['an app link without a tap goes nowhere', 'whatsapp://send?text=hola', false, false],
    ['a page of another host loads in the window', 'https://bank.example/3ds', false, true],
  ])('put navigations off their origins to the tab’s policy: %s', async (_, url, tapped, kept) => {
    const { view } = openTab();
    await openChild(view);
    await act(() => view.navigateChild(url, tapped));
    // The window's own history tells whether the navigation was allowed: a kept one is added after
    // CHECKOUT, a refused one leaves CHECKOUT alone.
    expect(view.childWindow?.history).toEqual(kept ? [CHECKOUT, url] : [CHECKOUT]);
    expect(fakeLauncher.tried).toEqual(tapped ? [url] : []);
  });

  it('close on the page’s window.close() and on the close control', async () => {
    const { view } = openTab();
    await openChild(view);
    act(() => view.closeChildFromPage());
    expect(screen.queryByTestId('child-window-bar')).toBeNull();

    // A second window in the same tab also shows that closing the first leaves the tab able to
    // keep another.
    await openChild(view);
    fireEvent.press(screen.getByRole('button', { name: texts.childWindow.close }));
    expect(view.childWindow).toBeNull();
    expect(screen.queryByTestId('child-window-bar')).toBeNull();
  });

  it('take the phone’s back: back in the window, then closed, then the tab’s own', async () => {
    const { view, pressBack } = openTab();
    await openChild(view);
    await act(() => view.navigateChild(`${HOME}/pago/confirmar`));

    // The window holds two entries here, iniciar and confirmar, so the first press steps back to
    // iniciar. The second press finds nothing to go back to and closes the window.
    await pressBack();
    expect(view.childWindow?.history).toEqual([CHECKOUT]);
    expect(screen.getByTestId('child-window-address')).toHaveTextContent(
      'www.kesmaro.example/pago/iniciar',
    );
    await pressBack();
    expect(view.childWindow).toBeNull();
    expect(screen.queryByTestId('child-window-bar')).toBeNull();
    // With the window gone, back is the tab's again: it has no history, so the route may close.
    expect(await pressBack()).toBe(true);
    expect(view.history).toEqual([HOME]);
  });

  it('go with their tab, and take no back press after it', async () => {
    const { view, pressBack, unmount } = openTab();
    await openChild(view);
    unmount();
    expect(view.childWindow).toBeNull();
    await pressBack();
    // A guard still registered after the unmount would send this press to the dead view and leave
    // a goBack request behind.
    expect(view.requests.filter((r) => r.kind === 'goBack')).toEqual([]);
  });

  it('are forgotten when the view is rebuilt after its content process died', async () => {
    const { view } = openTab();
    await openChild(view);
    act(() => view.props.onProcessGone?.());
    expect(screen.queryByTestId('child-window-bar')).toBeNull();
    // The rebuilt tab mounts a new view, so the latest one differs from the view that owned the
    // window.
    expect(fakeWebViews.latest()).not.toBe(view);
  });
});
