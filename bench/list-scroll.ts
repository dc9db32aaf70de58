import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { scriptNativeHost } from '../harness/nativeHost';
import type { Stack } from '../harness/stack';
import { atRate, launch, median, phone, ratesInTurn, report, TRACE, throttle } from './lib/browser';
import { flingFor, loadToEnd } from './lib/fling';
import { openPlainTwin, PLAIN_SCROLLER, sampleList } from './lib/plainTwin';
import { syntheticBackendList, syntheticChannel } from './lib/synthetic';

// Each scrolling list with 500 dramas in it, flung up and down for 5 s at each CPU rate: the share
// of frames over 16.7 ms, the longest frame, and the DOM and JS heap it takes; then its plain twin
// (the same rows drawn at once as plain HTML, see lib/plainTwin.ts) flung the same way, and the
// list's slow frames as a ratio to the twin's. At each rate the list is also moved at once to a
// few far places (its top among them) and flung down right away: the first fling after a jump,
// before the list has drawn the rows around its new place.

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

interface Sample {
  slowShare: number;
  longest: number;
  /** The first fling after each jump (see `jumpFlings`), all jumps together. */
  jumpSlowShare: number;
  jumpLongest: number;
  frames: number;
  distance: number;
  nodes: number;
  heap: number;
  plainSlowShare: number;
  plainLongest: number;
  plainFrames: number;
  plainDistance: number;
}

/** Flings `scroller` at `rate`, traced into QV_BENCH_TRACE=<folder> when that is set, for a profile. */
async function flingAt(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  scroller: string,
  rate: number,
  trace: string,
) {
  const traces = process.env.QV_BENCH_TRACE;
  if (traces) await browser.startTracing(page, { path: `${traces}/${trace}.json`, categories: TRACE });
  await throttle(cdp, rate);
  try {
    return await flingFor(page, cdp, scroller);
  } finally {
    await throttle(cdp, 1);
    if (traces) await browser.stopTracing();
  }
}

// Where the list jumps to before each measured first fling, as shares of its scroll range: the top
// (a tap on the status bar, a new list) and places far from where the list rested before.
const JUMPS = [0, 0.5, 0.2, 0.8];

/**
 * The first fling after a jump, where the list's drawn rows are still only those around the new
 * place: for each of `JUMPS`, the list jumps there and is flung down at once, each jump's frames
 * from the jump to the fling's end counted together.
 */
async function jumpFlings(page: Page, cdp: CDPSession, scroller: string, rate: number) {
  const range = await page.locator(scroller).evaluate((e) => e.scrollHeight - e.clientHeight);
  let slow = 0;
  let frames = 0;
  let longest = 0;
  await throttle(cdp, rate);
  try {
    for (const at of JUMPS) {
      const fling = await flingFor(page, cdp, scroller, 300, Math.round(range * at));
      slow += fling.slowShare * fling.frames;
      frames += fling.frames;
      longest = Math.max(longest, fling.longest);
      await page.waitForTimeout(600);
    }
  } finally {
    await throttle(cdp, 1);
  }
  return { jumpSlowShare: slow / Math.max(1, frames), jumpLongest: longest };
}

/**
 * One run: the app's list loaded to its end and flung at every rate, then its plain twin, drawn
 * from one of the list's own rows, flung the same way at every rate.
 */
async function oneRun(
  browser: Browser,
  stack: Stack,
  name: string,
  list: ListBench,
  run: number,
  rates: number[],
): Promise<Map<number, Sample>> {
  const { context, page, cdp } = await phone(browser);
  const out = new Map<number, Partial<Sample>>(rates.map((r) => [r, {}]));
  try {
    const loaded = await list.open(context, page, stack);
    if (!(await loadToEnd(page, list.scroller, loaded))) throw new Error('the list never loaded to its end');
    const height = () => page.locator(list.scroller).evaluate((el) => el.scrollHeight);
    const before = await height();
    for (const rate of ratesInTurn(rates, run)) {
      const fling = await flingAt(browser, page, cdp, list.scroller, rate, `${name}-${rate}x-${run}`);
      // A fling that pulled the refresher would have measured a list of 10.
      if ((await height()) < before * 0.9) throw new Error('the list was refreshed during the flings');
      Object.assign(out.get(rate)!, fling);
      await page.waitForTimeout(500);
      Object.assign(out.get(rate)!, await jumpFlings(page, cdp, list.scroller, rate));
      // Back to the middle, so each rate's flings start from the same place.
      await page.locator(list.scroller).evaluate((e) => e.scrollTo(0, (e.scrollHeight - e.clientHeight) / 2));
      await page.waitForTimeout(500);
    }
    const shots = process.env.QV_BENCH_SHOTS;
    if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    for (const s of out.values()) Object.assign(s, { nodes, heap: usedSize / (1024 * 1024) });
    const sample = await sampleList(page, list.scroller);
    await page.close();

    const plain = await openPlainTwin(context, stack.base, sample, TOTAL);
    if (shots) await plain.screenshot({ path: `${shots}/${name}-plain.png` });
    const plainCdp = await context.newCDPSession(plain);
    for (const rate of ratesInTurn(rates, run)) {
      const fling = await flingAt(
        browser,
        plain,
        plainCdp,
        PLAIN_SCROLLER,
        rate,
        `${name}-plain-${rate}x-${run}`,
      );
      Object.assign(out.get(rate)!, {
        plainSlowShare: fling.slowShare,
        plainLongest: fling.longest,
        plainFrames: fling.frames,
        plainDistance: fling.distance,
      });
      await plain
        .locator(PLAIN_SCROLLER)
        .evaluate((e) => e.scrollTo(0, (e.scrollHeight - e.clientHeight) / 2));
      await plain.waitForTimeout(500);
    }
    return out as Map<number, Sample>;
  } finally {
    await context.close();
  }
}

/**
 * The list's slow frames as a ratio to its twin's. A twin with none counts as one slow frame in its
 * run, so the ratio stays a number (and is then a lower bound).
 */
function plainRatio(results: Sample[]): number {
  const app = median(results.map((r) => r.slowShare));
  const plain = median(results.map((r) => Math.max(r.plainSlowShare, 1 / Math.max(1, r.plainFrames))));
  return app / plain;
}

function listScroll(name: string, list: ListBench) {
  return async (stack: Stack, runs: number, rates: number[]): Promise<void> => {
    const browser = await launch();
    try {
      const results = new Map<number, Sample[]>(rates.map((r) => [r, []]));
      for (let i = 0; i < runs; i++) {
        const run = await oneRun(browser, stack, name, list, i, rates);
        for (const [rate, sample] of run) results.get(rate)!.push(sample);
      }
      for (const rate of rates) {
        const r = results.get(rate)!;
        const at = (figure: string) => atRate(`${name}.${figure}`, rate);
        report(at('slow_frames'), median(r.map((x) => x.slowShare * 100)), '%');
        report(at('longest_frame'), median(r.map((x) => x.longest)), 'ms');
        report(at('frames'), median(r.map((x) => x.frames)), 'frames');
        report(at('jump_slow_frames'), median(r.map((x) => x.jumpSlowShare * 100)), '%');
        report(at('jump_longest_frame'), median(r.map((x) => x.jumpLongest)), 'ms');
        report(at('dom_nodes'), median(r.map((x) => x.nodes)), 'nodes');
        report(at('js_heap'), median(r.map((x) => x.heap)), 'MB');
        report(at('distance'), median(r.map((x) => x.distance)), 'px');
        report(at('items'), TOTAL, 'dramas');
        report(at('plain_slow_frames'), median(r.map((x) => x.plainSlowShare * 100)), '%');
        report(at('plain_longest_frame'), median(r.map((x) => x.plainLongest)), 'ms');
        report(at('plain_distance'), median(r.map((x) => x.plainDistance)), 'px');
        report(at('slow_frames_plain_ratio'), plainRatio(r), 'x');
      }
    } finally {
      await browser.close();
    }
  };
}

export const listScrolls = Object.fromEntries(
  Object.entries(LISTS).map(([name, list]) => [name, listScroll(name, list)]),
);
