/*
 * Each run loads the app over a scripted channel, grows the feed in two stages on the same page
 * and reads the heap after each, then reads the blank page's heap in a fresh context. The baseline
 * is built and served once, before the first run, and its server is closed with the browser.
 * Medians over the runs are reported at the end.
 */
import type { Page } from '@playwright/test';
import { scriptNativeHost } from '../harness/nativeHost';
import type { Stack } from '../harness/stack';
import { ensureBaseline } from './lib/baseline';
import { launch, median, phone, report } from './lib/browser';
import { serveFolder } from './lib/staticServer';
import { syntheticChannel } from './lib/synthetic';

// The JS heap, after a forced garbage collection, with 100 dramas in the popular feed and again
// after it has grown to 500: a feed whose cost grows with its length shows a ratio well over 1.
// The blank baseline page's heap alongside.

const SCROLLER = '.swiper-slide-active [data-list-scroller]';

async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / (1024 * 1024);
}

/** Scrolls the feed to its end until `count` dramas are in, then back to the top. */
async function growTo(page: Page, count: number): Promise<void> {
  // The limit lives on the loaded page's global object, so it has to be set after navigation; a
  // reload would lose it.
  await page.evaluate((n) => ((globalThis as unknown as Record<string, number>).__benchLimit = n), count);
  const scroller = page.locator(SCROLLER);
  for (let i = 0; i < 250; i++) {
    const served = await page.evaluate(() => (globalThis as unknown as Record<string, number>).__benchServed);
    // While __benchServed is unset this comparison is false and the scrolling goes on. After 250
    // steps the loop ends without an error, so the heap may then be read with fewer dramas than
    // asked for.
    if (served >= count) break;
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(800);
}

export async function feedHeap(stack: Stack, runs: number): Promise<void> {
  const browser = await launch();
  const baseline = await serveFolder(ensureBaseline());
  const at100: number[] = [];
  const at500: number[] = [];
  const ratios: number[] = [];
  const blank: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { context, page } = await phone(browser);
      try {
        const methods = ['getPopularDrama', 'getCategoryList'];
        await scriptNativeHost(page, syntheticChannel, { base: stack.base, total: 500, methods });
        await page.goto(`${stack.base}/`);
        await page.getByTestId('drama-cell').first().waitFor({ timeout: 20_000 });
        // The smaller size has to come first: growTo only adds to the feed, and both readings must
        // come from one page for their ratio to mean growth.
        await growTo(page, 100);
        const small = await heapMB(page);
        await growTo(page, 500);
        const large = await heapMB(page);
        at100.push(small);
        at500.push(large);
        ratios.push(large / small);
      } finally {
        await context.close();
      }
      const { context: c2, page: p2 } = await phone(browser);
      try {
        await p2.goto(`${baseline.base}/`);
        await p2.waitForLoadState('load');
        await p2.waitForTimeout(500);
        blank.push(await heapMB(p2));
      } finally {
        await c2.close();
      }
    }
  } finally {
    await browser.close();
    await baseline.close();
  }
  report('feed-heap.js_heap_100', median(at100), 'MB');
  report('feed-heap.js_heap_500', median(at500), 'MB');
  // This is the median of each run's own ratio, not the ratio of the two medians above. Runs of 10
  // to 20, 20 to 30 and 30 to 90 MB give 2, 1.5 and 3, so 2 is reported, while the medians 20 and
  // 30 would give 1.5.
  report('feed-heap.ratio_500_to_100', median(ratios), 'x');
  report('feed-heap.baseline_js_heap', median(blank), 'MB');
  report('feed-heap.js_heap_500_baseline_ratio', median(at500) / median(blank), 'x');
}
