/**
 * Counts React commits of the main screen, its web views and its bar while a page scrolls,
 * loads and while the tabs are switched. It reports; it asserts nothing about the numbers.
 * Run with `npx jest -c bench/jest.bench.config.js` (npm run bench does).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';
import { Profiler } from 'react';

import { homeUrl, sellPanelUrl } from '../src/helpers/constant';
import { MyApp } from '../src/main';
import { navigatorKey } from '../src/navigation';
import { fakePreferences } from '../src/platform/testing/preferences';
import { fakeWebViews, type FakeWebViewInstance } from '../src/platform/testing/web_view';
import { ThemeProvider, ThemeProviderScope } from '../src/provider/theme_provider';
import { onRender, ROOT_ID, startCounting, type CommitCounts } from './render_log';

// Each profiled part is wrapped where it is defined, so the app's own tree is measured unchanged.
jest.mock('../src/screens/main_screen', () => mockProfiled('../src/screens/main_screen', 'MyHomePage'));
jest.mock('../src/widgets/load_web_view', () =>
  mockProfiled('../src/widgets/load_web_view', 'LoadWebView'),
);
jest.mock('../src/widgets/GlassBoxCurve', () =>
  mockProfiled('../src/widgets/GlassBoxCurve', 'GlassBoxCurve', 'bar'),
);

/** The module with `name` replaced by the same component inside a Profiler with `id`. */
function mockProfiled(modulePath: string, name: string, id: string = name): Record<string, unknown> {
  const React = jest.requireActual<typeof import('react')>('react');
  const log = jest.requireActual<typeof import('./render_log')>('./render_log');
  const actual = jest.requireActual<Record<string, unknown>>(modulePath);
  const Inner = actual[name] as React.ComponentType<object>;
  function Profiled(props: object) {
    return React.createElement(
      React.Profiler,
      { id, onRender: log.onRender },
      React.createElement(Inner, props),
    );
  }
  return { ...actual, [name]: Profiled };
}

const FRAME_MS = 16;
const SCROLL_REPORTS = 1000;
const SCROLL_RUN = 100;
const PROGRESS_REPORTS = 100;
const SWITCHES = ['Vender', 'Inicio', 'Ajustes', 'Inicio', 'Vender', 'Ajustes', 'Vender', 'Inicio'];
const SETTLE_MS = 1500;

const OUT = path.join(__dirname, 'out', 'renders.json');

function renderApp() {
  const store = {
    getBool: (key: string) => fakePreferences.values.get(key) as boolean | undefined,
    setBool: async (key: string, value: boolean) => {
      fakePreferences.values.set(key, value);
    },
    setInt: async (key: string, value: number) => {
      fakePreferences.values.set(key, value);
    },
  };
  return render(
    <Profiler id={ROOT_ID} onRender={onRender}>
      <ThemeProviderScope value={new ThemeProvider(false, () => store)}>
        <MyApp />
      </ThemeProviderScope>
    </Profiler>,
  );
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A page load as the native view reports it: start, progress, stop. */
async function loadPage(view: FakeWebViewInstance, url: string, reports: number[]): Promise<void> {
  await act(async () => view.props.onLoadStart?.(url));
  for (const p of reports) {
    await act(async () => {
      view.props.onProgress?.(p);
      jest.advanceTimersByTime(FRAME_MS);
    });
  }
  await act(async () => view.props.onLoadStop?.(url));
}

const webViewLoads = () =>
  fakeWebViews.instances.reduce((n, view) => n + view.requests.length, 0) +
  fakeWebViews.instances.length;

interface Figure extends CommitCounts {
  events: number;
  /** Loads the web views were asked for, and web views created, during the run. */
  webViewLoads: number;
}

async function measure(events: number, run: () => Promise<void>): Promise<Figure> {
  const loadsBefore = webViewLoads();
  const stop = startCounting();
  await run();
  await advance(SETTLE_MS);
  return { ...stop(), events, webViewLoads: webViewLoads() - loadsBefore };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The preset runs animation frames back to back at one instant; a screen draws one per 16 ms.
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => setTimeout(() => callback(Date.now()), FRAME_MS) as never);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('counts the commits of scrolling, loading and switching tabs', async () => {
  fakePreferences.values.set('isFirstTimeUser', false);
  renderApp();
  await advance(2000);
  await advance(SETTLE_MS);
  expect(navigatorKey.getCurrentRoute()?.name).toBe('home');
  const home = fakeWebViews.byUrl(homeUrl);
  const sell = fakeWebViews.byUrl(sellPanelUrl);
  // Both tabs finish their first page before anything is counted.
  await loadPage(home, homeUrl, [100]);
  await loadPage(sell, sellPanelUrl, [100]);
  await advance(SETTLE_MS);

  const scroll = await measure(SCROLL_REPORTS, async () => {
    let y = 0;
    for (let i = 0; i < SCROLL_REPORTS; i++) {
      // Runs down and up the page, as a reader does.
      y += Math.floor(i / SCROLL_RUN) % 2 === 0 ? 12 : -12;
      await act(async () => {
        home.props.onScroll?.(0, y);
        jest.advanceTimersByTime(FRAME_MS);
      });
    }
  });

  const progress = await measure(PROGRESS_REPORTS, () =>
    loadPage(
      home,
      `${homeUrl}/telefonos.html`,
      Array.from({ length: PROGRESS_REPORTS }, (_, i) => i + 1),
    ),
  );

  const switches = await measure(SWITCHES.length, async () => {
    for (const label of SWITCHES) {
      await act(async () => {
        fireEvent.press(screen.getByRole('tab', { name: label }));
      });
      await advance(SETTLE_MS);
    }
  });

  const perSwitch = (n: number) => Math.round((n / SWITCHES.length) * 10) / 10;
  const tabSwitch = {
    ...switches,
    perSwitch: {
      total: perSwitch(switches.total),
      byPart: Object.fromEntries(
        Object.entries(switches.byPart).map(([part, n]) => [part, perSwitch(n)]),
      ),
      mainScreenWithoutWebView: perSwitch(switches.mainScreenWithoutWebView),
      webViewLoads: perSwitch(switches.webViewLoads),
    },
  };

  mkdirSync(path.dirname(OUT), { recursive: true });
  writeFileSync(OUT, `${JSON.stringify({ scroll, progress, tabSwitch }, null, 2)}\n`);
});
