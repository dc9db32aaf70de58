import type { Browser, Page } from '@playwright/test';
import type { Stack } from '../harness/stack';
import { BASELINE_DIST, ensureBaseline } from './lib/baseline';
import { atRate, launch, median, phone, ratesInTurn, report, throttle } from './lib/browser';
import { serveFolder } from './lib/staticServer';

// First contentful paint of the splash; how long the splash really stays on screen past its 2.5 s;
// and from the splash's departure (and from when it was due to go) to the first frame with a cover
// of Popular on screen, seen from outside the app. The baseline page's first paint alongside, so ratios
// hold on a noisy machine. Each run starts both at every CPU rate.

const SPLASH_MS = 2500;

/**
 * Runs in the page before the app starts: the frame times at which the splash was first and last
 * on screen, as seen from outside the app.
 */
function watchSplash(): void {
  const g = globalThis as Record<string, unknown>;
  const until = performance.now() + 20_000;
  // Visible, not merely in the document: the page is committed invisible and faded in, and the frame
  // that commits it starts (its timestamp) before the page's own code has run.
  const onScreen = () => {
    const el = document.querySelector('.qv-splash');
    if (!el || el.classList.contains('ion-page-hidden') || el.classList.contains('ion-page-invisible'))
      return false;
    if (el.getClientRects().length === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };
  // A cover that has loaded and is drawn in the main screen's page (not beneath the splash).
  const coverOnScreen = () =>
    [
      ...document.querySelectorAll<HTMLImageElement>(
        '[data-testid="home-page"] [data-testid="drama-cell"] img',
      ),
    ].some((img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1');
  const tick = (t: number) => {
    const shown = onScreen();
    if (shown && g.__splashShown === undefined) g.__splashShown = t;
    if (!shown && g.__splashShown !== undefined && g.__splashGone === undefined) g.__splashGone = t;
    if (g.__splashGone !== undefined && coverOnScreen()) {
      g.__coverSeen = t;
      return;
    }
    if (t < until) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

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

interface StartSamples {
  splash: number[];
  toCover: number[];
  dueToCover: number[];
  overstay: number[];
  goneAt: number[];
  basePaint: number[];
}

async function oneStart(
  browser: Browser,
  url: string,
  baseline: string,
  rate: number,
  into: StartSamples,
): Promise<void> {
  for (const target of ['app', 'baseline'] as const) {
    const { context, page, cdp } = await phone(browser);
    try {
      await throttle(cdp, rate);
      if (target === 'app') await page.addInitScript(watchSplash);
      await page.goto(target === 'app' ? url : baseline);
      if (target === 'baseline') {
        into.basePaint.push(await fcp(page));
        continue;
      }
      into.splash.push(await fcp(page));
      const departure = await markTime(page, 'qv-splash-departure');
      await page.waitForFunction(
        () => (globalThis as Record<string, unknown>).__coverSeen !== undefined,
        null,
        {
          timeout: 30_000,
        },
      );
      const seen = await page.evaluate(() => {
        const g = globalThis as unknown as Record<string, number>;
        return { shown: g.__splashShown, gone: g.__splashGone, cover: g.__coverSeen };
      });
      // The first frame a cover is on screen: covers may be drawn beneath the splash before it.
      into.toCover.push(seen.cover - departure);
      into.overstay.push(seen.gone - seen.shown - SPLASH_MS);
      into.goneAt.push(seen.gone);
      into.dueToCover.push(seen.cover - (seen.shown + SPLASH_MS));
    } finally {
      await context.close();
    }
  }
}

export async function start(stack: Stack, runs: number, rates: number[]): Promise<void> {
  ensureBaseline();
  const baseline = await serveFolder(BASELINE_DIST);
  const browser = await launch();
  const samples = new Map<number, StartSamples>(
    rates.map((r) => [
      r,
      { splash: [], toCover: [], dueToCover: [], overstay: [], goneAt: [], basePaint: [] },
    ]),
  );
  try {
    for (let i = 0; i < runs; i++) {
      for (const rate of ratesInTurn(rates, i)) {
        await oneStart(browser, `${stack.base}/`, `${baseline.base}/`, rate, samples.get(rate)!);
      }
    }
  } finally {
    await browser.close();
    await baseline.close();
  }
  for (const rate of rates) {
    const s = samples.get(rate)!;
    const at = (name: string) => atRate(`start.${name}`, rate);
    const base = median(s.basePaint);
    report(at('splash_fcp'), median(s.splash), 'ms');
    report(at('splash_overstay'), median(s.overstay), 'ms');
    report(at('splash_gone'), median(s.goneAt), 'ms');
    report(at('departure_to_first_cover'), median(s.toCover), 'ms');
    report(at('due_departure_to_first_cover'), median(s.dueToCover), 'ms');
    report(at('baseline_fcp'), base, 'ms');
    report(at('splash_fcp_ratio'), median(s.splash) / base, 'x');
    report(at('departure_to_first_cover_ratio'), median(s.toCover) / base, 'x');
  }
}
