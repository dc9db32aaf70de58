import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from '../../harness/chromium';

// Chromium as the benchmarks use it: a 375×812 touch phone, CPU throttled through DevTools, 4× (a
// mid-range phone) and 6× (Chrome's low-end mobile preset).

/** The rate whose figures carry their plain names; every other rate's names end `@<rate>x`. */
export const BASE_RATE = 4;

/** The CPU rates to measure at: QV_BENCH_CPU, e.g. "6" or "4,6"; 4× and 6× unless set. */
export function cpuRates(): number[] {
  const set = process.env.QV_BENCH_CPU;
  if (!set) return [BASE_RATE, 6];
  const rates = set.split(',').map((r) => Number(r.trim().replace(/x$/i, '')));
  if (rates.some((r) => !Number.isFinite(r) || r < 1))
    throw new Error(`QV_BENCH_CPU: not a CPU rate: ${set}`);
  return [...new Set(rates)];
}

/** A figure's name at a CPU rate: `search.samples` at 4×, `search.samples@6x` at 6×. */
export const atRate = (name: string, rate: number): string =>
  rate === BASE_RATE ? name : `${name}@${rate}x`;

/** The rates in the order run `run` takes them: rotated each run, so no rate always goes first. */
export function ratesInTurn(rates: number[], run: number): number[] {
  const k = run % rates.length;
  return [...rates.slice(k), ...rates.slice(0, k)];
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_FLAGS, '--enable-precise-memory-info'],
  });
}

export async function phone(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'en-US',
  });
  const page = await context.newPage();
  // tsx keeps function names with a helper that does not exist inside the page.
  await page.addInitScript('globalThis.__name = (f) => f');
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export async function throttle(cdp: CDPSession, rate = BASE_RATE): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

export function report(name: string, value: number, unit: string): void {
  console.log(`${name}: ${Number.isInteger(value) ? value : value.toFixed(2)} ${unit}`);
}

/** The trace categories a profile needs (QV_BENCH_TRACE). */
export const TRACE = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  // The script stack of each forced layout and style recalculation.
  'disabled-by-default-devtools.timeline.stack',
  'blink',
  'cc',
  'v8.execute',
  'toplevel',
  'input',
  'benchmark',
  'latencyInfo',
  'disabled-by-default-v8.cpu_profiler',
];
