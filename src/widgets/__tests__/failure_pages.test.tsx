import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { ConnectivityUnavailableError } from '../../platform/connectivity';
import { fakeConnectivity } from '../../platform/testing/connectivity';
import type { WebViewController } from '../../platform/web_view';
import { makeProviders, renderWithProviders, Wrap } from '../../../test/test_utils';
import { NoInternet } from '../no_internet';
import { NoInternetWidget } from '../no_internet_widget';
import { NotFound } from '../not_found';
import { texts } from '../../catalogues/texts';

const PAGE = 'https://www.kesmaro.example/telefonos.html';

function recordingController() {
  const loads: string[] = [];
  const controller: WebViewController = {
    canGoBack: () => false,
    goBack: () => undefined,
    reload: () => undefined,
    loadUrl: (url) => loads.push(url),
    getUrl: () => PAGE,
    endRefreshing: () => undefined,
    childWindowGoBack: () => undefined,
    closeChildWindow: () => undefined,
  };
  return { controller, loads };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NoInternet', () => {
  const FAILED = texts.connectivity.unnamed;

  it('gives the three named kinds their own texts, and the rest one failure text', async () => {
    const named = await Promise.all(
      (['wifi', 'mobile', 'none'] as const).map((k) => NoInternet.updateConnectionStatus(k)),
    );
    expect(new Set([...named, FAILED]).size).toBe(4);
    expect(named[2]).toBe(NoInternet.offlineStatus);
  });

  it.each(['bluetooth', 'ethernet', 'vpn', 'other'] as const)(
    '%s is "Failed to get connectivity.", which is not offline',
    async (kind) => {
      const status = await NoInternet.updateConnectionStatus(kind);
      expect(status).toBe(FAILED);
      expect(status).not.toBe(NoInternet.offlineStatus);
    },
  );

  it('asks the monitor once for the present kind', async () => {
    fakeConnectivity.kind = 'mobile';
    await expect(NoInternet.initConnectivity()).resolves.toBe(
      await NoInternet.updateConnectionStatus('mobile'),
    );
    expect(fakeConnectivity.queries).toBe(1);
  });

  it('takes a failed platform query for no connection', async () => {
    fakeConnectivity.failWith = new ConnectivityUnavailableError();
    await expect(NoInternet.initConnectivity()).resolves.toBe(NoInternet.offlineStatus);
  });

  it('passes any other failure on', async () => {
    const fault = new TypeError('broken');
    fakeConnectivity.failWith = fault;
    await expect(NoInternet.initConnectivity()).rejects.toBe(fault);
  });
});

describe('the offline and error pages', () => {
  it('show their texts', () => {
    const { controller } = recordingController();
    renderWithProviders(
      <>
        <NoInternetWidget />
        <NotFound webViewController={controller} url={PAGE} />
      </>,
    );
    for (const text of [
      texts.failures.offline,
      texts.failures.tryAgain,
      texts.common.somethingWentWrong,
      texts.failures.notFound,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('assets/icons/no_internet.svg')).toBeTruthy();
    expect(screen.getAllByText(texts.common.retry)).toHaveLength(2);
  });

  it.each<[string, (c: WebViewController) => ReactElement, number]>([
    ['offline page', () => <NoInternetWidget />, 0],
    ['error page', (c) => <NotFound webViewController={c} url={PAGE} />, 1],
  ])('%s: "Retry" waits 3 s behind the indicator, then comes back', (_name, page, requests) => {
    const { controller, loads } = recordingController();
    renderWithProviders(page(controller));
    fireEvent.press(screen.getByText(texts.common.retry));
    expect(screen.getByTestId('retry-indicator')).toBeTruthy();
    expect(screen.queryByText(texts.common.retry)).toBeNull();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('retry-indicator')).toBeTruthy();
    expect(loads).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('retry-indicator')).toBeNull();
    expect(screen.getByText(texts.common.retry)).toBeTruthy();
    expect(loads).toEqual(requests ? [PAGE] : []);
    act(() => jest.advanceTimersByTime(10_000));
    expect(loads).toHaveLength(requests);
  });

  it('error page: an address that cannot be requested still ends the wait', () => {
    const { controller, loads } = recordingController();
    renderWithProviders(<NotFound webViewController={controller} url="" />);
    fireEvent.press(screen.getByText(texts.common.retry));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText(texts.common.retry)).toBeTruthy();
    expect(loads).toEqual([]);
  });

  it.each<[string, (c: WebViewController) => ReactElement, string[]]>([
    ['offline page', () => <NoInternetWidget />, []],
    // The host's view is still asked for the page, as the page promised before it went.
    ['error page', (c) => <NotFound webViewController={c} url={PAGE} />, [PAGE]],
  ])('%s removed during its wait changes nothing when the wait ends', (_n, page, loads) => {
    const recorder = recordingController();
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable onPress={() => setShown(false)}>
            <Text>remove</Text>
          </Pressable>
          {shown ? page(recorder.controller) : null}
        </>
      );
    }
    const errors = jest.spyOn(console, 'error');
    renderWithProviders(<Host />);
    fireEvent.press(screen.getByText(texts.common.retry));
    fireEvent.press(screen.getByText('remove'));
    const before = screen.toJSON();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.toJSON()).toEqual(before);
    expect(screen.queryByText(texts.common.retry)).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    expect(recorder.loads).toEqual(loads);
  });

  describe.each<[string, () => ReactElement]>([
    ['offline page', () => <NoInternetWidget />],
    ['error page', () => <NotFound webViewController={null} url={PAGE} />],
  ])('%s and the bar', (_name, page) => {
    it('brings a hidden bar back after its first frame', () => {
      const providers = makeProviders();
      providers.barController.setValue(1);
      render(<Wrap providers={providers}>{page()}</Wrap>);
      expect(providers.barController.target).toBe(1);
      act(() => jest.advanceTimersByTime(0));
      expect(providers.barController.target).toBe(0);
      expect(providers.barController.isAnimating).toBe(true);
    });

    it('leaves a bar in motion alone', () => {
      const providers = makeProviders();
      providers.barController.forward();
      render(<Wrap providers={providers}>{page()}</Wrap>);
      act(() => jest.advanceTimersByTime(0));
      expect(providers.barController.target).toBe(1);
    });

    it('does nothing once it has left the screen, or without a bar', () => {
      const providers = makeProviders();
      providers.barController.setValue(1);
      const { unmount } = render(<Wrap providers={providers}>{page()}</Wrap>);
      unmount();
      act(() => jest.advanceTimersByTime(0));
      expect(providers.barController.target).toBe(1);

      const bare = makeProviders();
      bare.navigationBar.clearAnimationController(bare.barController);
      render(<Wrap providers={bare}>{page()}</Wrap>);
      expect(() => act(() => jest.advanceTimersByTime(0))).not.toThrow();
    });
  });
});
