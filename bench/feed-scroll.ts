import type { Browser, Page } from '@playwright/test';
import type { Stack } from '../e2e/support/stack';
import { launch, median, phone, report, throttle } from './lib/browser';

// A popular feed of 50 pages (500 dramas), flung up and down for 5 s on a 4× slowed CPU: the share
// of frames over 16.7 ms, the longest frame, and the DOM and JS heap it takes.

const PAGES = 50;

/** A native host that serves 50 pages of 10 dramas with covers from the stand-in server. */
function syntheticHost({ base, pages }: { base: string; pages: number }): void {
  (globalThis as Record<string, unknown>).QVNativeHost = {
    async invoke(_c: string, method: string, args: { index?: number }) {
      if (method === 'getPopularDrama') {
        const index = args.index ?? 1;
        const dataList = Array.from({ length: 10 }, (_, i) => {
          const n = (index - 1) * 10 + i;
          return {
            shortplay_id: 100000 + n,
            title: `Benchmark drama number ${n} with a title long enough for two lines`,
            cover_image: `${base}/covers/${1001 + (n % 170)}.svg`,
            total: 60,
          };
        });
        return { dataList, hasMore: index < pages };
      }
      if (method === 'getCategoryList') return { categories: [] };
      return method === 'languageChanged' ? true : null;
    },
    setAppHandler() {},
  };
}

async function loadAll(page: Page): Promise<void> {
  const scroller = page.locator('.swiper-slide-active [data-virtuoso-scroller]');
  await scroller.waitFor();
  for (let i = 0; i < 200; i++) {
    if (await page.getByText('No more content.').isVisible()) break;
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(120);
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
}

async function oneRun(browser: Browser, stack: Stack) {
  const { context, page, cdp } = await phone(browser);
  // tsx keeps function names with a helper that does not exist inside the page.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.addInitScript(syntheticHost, { base: stack.base, pages: PAGES });
  await page.goto(`${stack.base}/`);
  await page.getByTestId('drama-cell').first().waitFor({ timeout: 20_000 });
  await loadAll(page);
  await throttle(cdp, 4);
  await page.evaluate(() => {
    const frames: number[] = [];
    (globalThis as Record<string, unknown>).__frames = frames;
    let last = performance.now();
    const tick = (t: number) => {
      frames.push(t - last);
      last = t;
      if ((globalThis as Record<string, unknown>).__recording) requestAnimationFrame(tick);
    };
    (globalThis as Record<string, unknown>).__recording = true;
    // How far the flings really moved the grid, so a figure never comes from a grid that sat still.
    const scroller = document.querySelector('.swiper-slide-active [data-virtuoso-scroller]') as HTMLElement;
    let top = scroller.scrollTop;
    (globalThis as Record<string, unknown>).__distance = 0;
    scroller.addEventListener('scroll', () => {
      (globalThis as unknown as Record<string, number>).__distance += Math.abs(scroller.scrollTop - top);
      top = scroller.scrollTop;
    });
    requestAnimationFrame(tick);
  });
  const end = Date.now() + 5000;
  let down = true;
  while (Date.now() < end) {
    // A fling: a quick touch swipe, then the grid's own momentum.
    const [from, to] = down ? [650, 150] : [150, 650];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
    for (let i = 1; i <= 5; i++) {
      const y = from + ((to - from) * i) / 5;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(450);
    down = !down;
  }
  const frames = await page.evaluate(() => {
    (globalThis as Record<string, unknown>).__recording = false;
    return ((globalThis as Record<string, unknown>).__frames as number[]).slice(1);
  });
  const distance = await page.evaluate(() => (globalThis as unknown as Record<string, number>).__distance);
  await throttle(cdp, 1);
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return {
    // rAF timestamps of a frame on time land 16.6–16.8 ms apart; 1 ms of timer jitter is allowed.
    slowShare: frames.filter((f) => f > 16.7 + 1).length / Math.max(1, frames.length),
    longest: Math.max(...frames),
    nodes,
    heap: usedSize / (1024 * 1024),
    distance,
  };
}

export async function feedScroll(stack: Stack, runs: number): Promise<void> {
  const browser = await launch();
  try {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, stack));
    report('feed-scroll.slow_frames', median(results.map((r) => r.slowShare * 100)), '%');
    report('feed-scroll.longest_frame', median(results.map((r) => r.longest)), 'ms');
    report('feed-scroll.dom_nodes', median(results.map((r) => r.nodes)), 'nodes');
    report('feed-scroll.js_heap', median(results.map((r) => r.heap)), 'MB');
    report('feed-scroll.distance', median(results.map((r) => r.distance)), 'px');
  } finally {
    await browser.close();
  }
}
