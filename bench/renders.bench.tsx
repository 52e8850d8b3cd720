/**
 * Counts React commits of the main screen, its web views and its bar while a page scrolls,
 * loads and while the tabs are switched, and writes them to bench/out/renders.json. It reports;
 * it asserts nothing about the numbers. Run by `npm run bench` (jest -c bench/jest.bench.config.js).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'fs';
import path from 'path';
import { Profiler } from 'react';

import type { AnimationController } from '../src/helpers/animation_controller';
import { homeUrl, sellPanelUrl } from '../src/catalogues/constant';
import { MyApp } from '../src/main';
import { navigatorKey } from '../src/navigation';
import { fakePreferences } from '../src/platform/testing/preferences';
import { fakeWebViews, type FakeWebViewInstance } from '../src/platform/testing/web_view';
import { NavigationBarProvider } from '../src/provider/navigationBarProvider';
import { ThemeProvider, ThemeProviderScope } from '../src/provider/theme_provider';
import { onRender, ROOT_ID, startCounting, type CommitCounts } from './render_log';

// Each measured part is wrapped where it is defined, so the app's own tree runs unchanged.
jest.mock('../src/screens/main_screen', () =>
  mockMeasured('../src/screens/main_screen', 'MyHomePage'),
);
jest.mock('../src/web_tab', () => mockMeasured('../src/web_tab', 'LoadWebView'));
jest.mock('../src/widgets/GlassBoxCurve', () =>
  mockMeasured('../src/widgets/GlassBoxCurve', 'GlassBoxCurve', 'bar'),
);
// The test setup puts the Lottie fake in place of the player; the icons are counted on it.
jest.mock('../src/platform/lottie', () =>
  mockMeasured('../src/platform/testing/lottie', 'LottieIcon', 'bar icons'),
);

/**
 * The module at `modulePath` with its component `name` measured as `id`: a Profiler counts the
 * commits its subtree takes part in, and the component's own body counts its renders (the
 * wrapper calls it as a function, so its hooks and renders are the wrapper's).
 */
function mockMeasured(modulePath: string, name: string, id: string = name) {
  const React = jest.requireActual<typeof import('react')>('react');
  const log = jest.requireActual<typeof import('./render_log')>('./render_log');
  const actual = jest.requireActual<Record<string, unknown>>(modulePath);
  const component = actual[name] as (props: object) => React.ReactNode;
  function Counted(props: object) {
    log.rendered(id);
    return component(props);
  }
  function Measured(props: object) {
    return React.createElement(
      React.Profiler,
      { id, onRender: log.onRender },
      React.createElement(Counted, props),
    );
  }
  return { ...actual, [name]: Measured };
}

/** A bar item: a tab where the platform knows tab lists, a button on iOS. */
function barItem(label: string) {
  return screen.queryByRole('tab', { name: label }) ?? screen.getByRole('button', { name: label });
}

/** One frame of a 60 Hz screen: time moves on frame by frame, each frame its own task. */
const FRAME_MS = 16;
const SCROLL_REPORTS = 1000;
/** Reports in one direction before the reader turns. */
const SCROLL_RUN = 100;
const SCROLL_STEP = 12;
const PROGRESS_REPORTS = 100;
const SWITCHES = ['Vender', 'Inicio', 'Ajustes', 'Inicio', 'Vender', 'Ajustes', 'Vender', 'Inicio'];
/** Long enough for the bar's 500 ms and the icons' 700 ms animations to end. */
const SETTLE_MS = 1500;

const OUT = path.join(__dirname, 'out', 'renders.json');

function renderApp() {
  const store = fakePreferences.store;
  return render(
    <Profiler id={ROOT_ID} onRender={onRender}>
      <ThemeProviderScope value={new ThemeProvider(false, () => store)}>
        <MyApp />
      </ThemeProviderScope>
    </Profiler>,
  );
}

/** Runs `event` as one frame's task, then lets the frame's time pass. */
async function frame(event?: () => void): Promise<void> {
  await act(async () => {
    event?.();
    jest.advanceTimersByTime(FRAME_MS);
  });
}

async function frames(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += FRAME_MS) await frame();
}

/** A page load as the native view reports it: start, one progress report a frame, stop. */
async function loadPage(view: FakeWebViewInstance, url: string, reports: number[]): Promise<void> {
  await frame(() => view.props.onLoadStart?.(url));
  for (const p of reports) await frame(() => view.props.onProgress?.(p));
  await frame(() => view.props.onLoadStop?.(url));
}

/** Loads asked of the web views so far, a newly created view counting as one. */
const webViewLoads = () => fakeWebViews.instances.reduce((n, view) => n + view.requests.length, 0);

let barController: AnimationController | undefined;
const barMoves = { hide: 0, show: 0 };

interface Figure extends CommitCounts {
  events: number;
  webViewLoads: number;
  barMoves: { hide: number; show: number };
}

async function measure(events: number, run: () => Promise<void>): Promise<Figure> {
  const loadsBefore = webViewLoads();
  const movesBefore = { ...barMoves };
  const stop = startCounting();
  await run();
  await frames(SETTLE_MS);
  return {
    events,
    ...stop(),
    webViewLoads: webViewLoads() - loadsBefore,
    barMoves: { hide: barMoves.hide - movesBefore.hide, show: barMoves.show - movesBefore.show },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The bar's controller is the main screen's own; its runs are counted as it is registered.
  const register = NavigationBarProvider.prototype.setAnimationController;
  jest
    .spyOn(NavigationBarProvider.prototype, 'setAnimationController')
    .mockImplementation(function (this: NavigationBarProvider, controller) {
      barController = controller;
      const { forward, reverse } = controller;
      controller.forward = (from) => {
        if (!controller.isAnimating && controller.target !== 1) barMoves.hide += 1;
        forward.call(controller, from);
      };
      controller.reverse = (from) => {
        if (!controller.isAnimating && controller.target !== 0) barMoves.show += 1;
        reverse.call(controller, from);
      };
      register.call(this, controller);
    });
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('counts the commits of scrolling, loading and switching tabs', async () => {
  fakePreferences.values.set('isFirstTimeUser', false);
  renderApp();
  await frames(2000 + SETTLE_MS);
  expect(navigatorKey.getCurrentRoute()?.name).toBe('home');
  expect(barController).toBeDefined();
  const home = fakeWebViews.byUrl(homeUrl);
  const sell = fakeWebViews.byUrl(sellPanelUrl);
  // Both tabs have their first page before anything is counted.
  await loadPage(home, homeUrl, [100]);
  await loadPage(sell, sellPanelUrl, [100]);
  await frames(SETTLE_MS);

  const scroll = await measure(SCROLL_REPORTS, async () => {
    let y = 0;
    for (let i = 0; i < SCROLL_REPORTS; i++) {
      // Down the page and back up, as a reader does.
      y += Math.floor(i / SCROLL_RUN) % 2 === 0 ? SCROLL_STEP : -SCROLL_STEP;
      const at = y;
      await frame(() => home.props.onScroll?.(0, at));
    }
  });

  const progress = await measure(PROGRESS_REPORTS, () =>
    loadPage(
      home,
      `${homeUrl}/telefonos.html`,
      Array.from({ length: PROGRESS_REPORTS }, (_, i) => i + 1),
    ),
  );

  const tabSwitch = await measure(SWITCHES.length, async () => {
    for (const label of SWITCHES) {
      await frame(() => fireEvent.press(barItem(label)));
      await frames(SETTLE_MS);
    }
  });
  const perSwitch = (n: number) => Math.round((n / SWITCHES.length) * 10) / 10;

  mkdirSync(path.dirname(OUT), { recursive: true });
  const figures = {
    frameMs: FRAME_MS,
    scroll,
    progress,
    tabSwitch: {
      ...tabSwitch,
      perSwitch: {
        commits: perSwitch(tabSwitch.commits),
        parts: Object.fromEntries(
          Object.entries(tabSwitch.parts).map(([part, n]) => [part, perSwitch(n)]),
        ),
        webViewLoads: perSwitch(tabSwitch.webViewLoads),
      },
    },
  };
  writeFileSync(OUT, `${JSON.stringify(figures, null, 2)}\n`);
});
