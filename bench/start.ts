import type { Page } from '@playwright/test';
import type { Stack } from '../e2e/support/stack';
import { BASELINE_DIST, buildBaseline } from './lib/baseline';
import { launch, median, phone, report, throttle } from './lib/browser';
import { serveFolder } from './lib/staticServer';

// First contentful paint of the splash, and from the splash's departure to the first cover painted
// in Popular; the baseline page's first paint alongside, so ratios hold on a noisy machine.

async function fcp(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return resolve(found.startTime);
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

async function markTime(page: Page, name: string): Promise<number> {
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 30_000 });
  return page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name);
}

export async function start(stack: Stack, runs: number): Promise<void> {
  buildBaseline();
  const baseline = await serveFolder(BASELINE_DIST);
  const browser = await launch();
  const splash: number[] = [];
  const toCover: number[] = [];
  const basePaint: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      for (const target of ['app', 'baseline'] as const) {
        const { context, page, cdp } = await phone(browser);
        await throttle(cdp, 4);
        await page.goto(target === 'app' ? `${stack.base}/` : `${baseline.base}/`);
        if (target === 'baseline') {
          basePaint.push(await fcp(page));
        } else {
          splash.push(await fcp(page));
          const departure = await markTime(page, 'qv-splash-departure');
          toCover.push((await markTime(page, 'qv-first-cover')) - departure);
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await baseline.close();
  }
  const base = median(basePaint);
  report('start.splash_fcp', median(splash), 'ms');
  report('start.departure_to_first_cover', median(toCover), 'ms');
  report('start.baseline_fcp', base, 'ms');
  report('start.splash_fcp_ratio', median(splash) / base, 'x');
  report('start.departure_to_first_cover_ratio', median(toCover) / base, 'x');
}
