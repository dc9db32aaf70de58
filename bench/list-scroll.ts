import type { Browser, BrowserContext, Page } from '@playwright/test';
import { scriptNativeHost } from '../harness/nativeHost';
import type { Stack } from '../harness/stack';
import { launch, median, phone, report, throttle } from './lib/browser';
import { flingFor, loadToEnd } from './lib/fling';
import { syntheticBackendList, syntheticChannel } from './lib/synthetic';

// Each scrolling list with 500 dramas in it, flung up and down for 5 s on a 4× slowed CPU: the
// share of frames over 16.7 ms, the longest frame, and the DOM and JS heap it takes.

const TOTAL = 500;

interface ListBench {
  /** The list's scroller, as a selector. */
  scroller: string;
  /** Seeds the list, opens it, and answers whether all of it is in. */
  open(context: BrowserContext, page: Page, stack: Stack): Promise<() => Promise<boolean>>;
}

const served = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Record<string, number>).__benchServed);

const LISTS: Record<string, ListBench> = {
  'feed-scroll': {
    scroller: '.swiper-slide-active [data-list-scroller]',
    async open(_context, page, stack) {
      const methods = ['getPopularDrama', 'getCategoryList'];
      await scriptNativeHost(page, syntheticChannel, { base: stack.base, total: TOTAL, methods });
      await page.goto(`${stack.base}/`);
      await page.getByTestId('drama-cell').first().waitFor({ timeout: 20_000 });
      return () => page.getByText('No more content.').isVisible();
    },
  },
  'following-scroll': {
    scroller: '[data-testid="following-grid"] [data-list-scroller]',
    async open(context, page, stack) {
      const list = await syntheticBackendList(context, {
        base: stack.base,
        total: TOTAL,
        path: '/api/v1/collect/list',
      });
      await page.goto(`${stack.base}/`);
      await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
      await page.getByTestId('bottom-tab-1').click();
      const grid = page.getByTestId('following-grid');
      await grid.getByTestId('drama-cell').first().waitFor({ timeout: 20_000 });
      return async () =>
        list.served() >= TOTAL && (await grid.getByTestId('load-more-spinner').count()) === 0;
    },
  },
  'history-scroll': {
    scroller: '[data-testid="history-list"] [data-list-scroller]',
    async open(context, page, stack) {
      const list = await syntheticBackendList(context, {
        base: stack.base,
        total: TOTAL,
        path: '/api/v1/view/list',
      });
      await page.goto(`${stack.base}/`);
      await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
      await page.getByTestId('bottom-tab-1').click();
      await page.getByTestId('mylist-tab-1').click();
      const rows = page.getByTestId('history-list');
      await rows.getByTestId('history-cell').first().waitFor({ timeout: 20_000 });
      // Let the pager come to rest, so no late page-shown refresh empties the loaded list.
      await page.waitForTimeout(800);
      return async () =>
        list.served() >= TOTAL && (await rows.getByTestId('load-more-spinner').count()) === 0;
    },
  },
  'search-scroll': {
    scroller: '[data-testid="results-list"] [data-list-scroller]',
    async open(_context, page, stack) {
      await scriptNativeHost(page, syntheticChannel, {
        base: stack.base,
        total: TOTAL,
        methods: ['searchDrama'],
      });
      await page.goto(`${stack.base}/`);
      await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
      await page.getByTestId('home-search-bar').click();
      await page.getByTestId('search-input').fill('drama');
      const results = page.getByTestId('results-list');
      await results.getByTestId('result-cell').first().waitFor({ timeout: 20_000 });
      return async () =>
        (await served(page)) >= TOTAL && (await results.getByTestId('results-more').count()) === 0;
    },
  },
};

const TRACE = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'v8.execute',
  'toplevel',
  'input',
  'benchmark',
  'latencyInfo',
  'disabled-by-default-v8.cpu_profiler',
];

async function oneRun(browser: Browser, stack: Stack, name: string, list: ListBench, run: number) {
  const { context, page, cdp } = await phone(browser);
  try {
    const loaded = await list.open(context, page, stack);
    if (!(await loadToEnd(page, list.scroller, loaded))) throw new Error('the list never loaded to its end');
    const height = () => page.locator(list.scroller).evaluate((el) => el.scrollHeight);
    const before = await height();
    // QV_BENCH_TRACE=<folder> keeps a Chromium trace of each run's flings there, for a profile.
    const traces = process.env.QV_BENCH_TRACE;
    if (traces)
      await browser.startTracing(page, { path: `${traces}/${name}-${run}.json`, categories: TRACE });
    await throttle(cdp, 4);
    const fling = await flingFor(page, cdp, list.scroller);
    await throttle(cdp, 1);
    if (traces) await browser.stopTracing();
    // A fling that pulled the refresher would have measured a list of 10.
    if ((await height()) < before * 0.9) throw new Error('the list was refreshed during the flings');
    const shots = process.env.QV_BENCH_SHOTS;
    if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { ...fling, nodes, heap: usedSize / (1024 * 1024) };
  } finally {
    await context.close();
  }
}

function listScroll(name: string, list: ListBench) {
  return async (stack: Stack, runs: number): Promise<void> => {
    const browser = await launch();
    try {
      const results = [];
      for (let i = 0; i < runs; i++) results.push(await oneRun(browser, stack, name, list, i));
      report(`${name}.slow_frames`, median(results.map((r) => r.slowShare * 100)), '%');
      report(`${name}.longest_frame`, median(results.map((r) => r.longest)), 'ms');
      report(`${name}.frames`, median(results.map((r) => r.frames)), 'frames');
      report(`${name}.dom_nodes`, median(results.map((r) => r.nodes)), 'nodes');
      report(`${name}.js_heap`, median(results.map((r) => r.heap)), 'MB');
      report(`${name}.distance`, median(results.map((r) => r.distance)), 'px');
      report(`${name}.items`, TOTAL, 'dramas');
    } finally {
      await browser.close();
    }
  };
}

export const listScrolls = Object.fromEntries(
  Object.entries(LISTS).map(([name, list]) => [name, listScroll(name, list)]),
);
