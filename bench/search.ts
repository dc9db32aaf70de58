import type { Browser, CDPSession, Page } from '@playwright/test';
import type { Stack } from '../harness/stack';
import { atRate, launch, percentile, phone, ratesInTurn, report, TRACE, throttle } from './lib/browser';

// From a keystroke in the search field to that text's results painted, with the simulated SDK
// answering at once: from when the key event is handled, and from when the browser received it
// (which adds the time the key waited for the main thread, such as behind picture loads). Each
// key waits for its results before the next.
//
// Then the same words typed at a steady pace, one key every PACE_MS whatever the app does, as a
// quick thumb types: a key whose results are not painted before the next key arrives is backlog.

const WORDS = ['love', 'ceo', 'bride', 'secret', 'heir', 'night', 'twin', 'wife'];
const PACE_MS = 150;

interface Samples {
  handled: number[];
  received: number[];
  paced: number[];
  pacedKeys: number;
  backlog: number;
}

/** Records each key's time, and the text the field took from it. */
function listenForKeys(): void {
  const g = globalThis as Record<string, unknown>;
  g.__keys = [];
  document.addEventListener(
    'keydown',
    (e) => {
      g.__t0 = performance.now();
      g.__tInput = e.timeStamp;
      (g.__keys as { at: number; text?: string }[]).push({ at: g.__t0 as number });
    },
    true,
  );
  document.addEventListener(
    'input',
    (e) => {
      const keys = g.__keys as { at: number; text?: string }[];
      const last = keys[keys.length - 1];
      if (last) last.text = (e.target as HTMLInputElement).value;
    },
    true,
  );
}

async function openSearch(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`);
  await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
  await page.getByTestId('home-search-bar').click();
  await page.getByTestId('trending-header').waitFor();
  await page.evaluate(listenForKeys);
}

/** Each key waits for its own results to be painted before the next is pressed. */
async function typeWaiting(page: Page, into: Samples): Promise<void> {
  const input = page.getByTestId('search-input');
  await input.focus();
  for (const word of WORDS) {
    await input.fill('');
    let typed = '';
    for (const ch of word) {
      typed += ch;
      await page.keyboard.press(ch);
      const ms = await page.waitForFunction(
        (text) => {
          const g = globalThis as Record<string, unknown>;
          const t0 = g.__t0 as number;
          const hit = performance
            .getEntriesByName('qv-search-painted')
            .find((e) => (e as PerformanceMark).detail === text && e.startTime >= t0);
          return hit ? [hit.startTime - t0, hit.startTime - (g.__tInput as number)] : false;
        },
        typed,
        { timeout: 15_000 },
      );
      const [handled, received] = (await ms.jsonValue()) as [number, number];
      into.handled.push(handled);
      into.received.push(received);
    }
  }
}

/**
 * Keys at a steady pace. For each key: when its text's results were first painted after it, and
 * whether that was before the next key arrived (the word's last key has no next).
 */
async function typePaced(page: Page, into: Samples): Promise<void> {
  const input = page.getByTestId('search-input');
  await input.focus();
  for (const word of WORDS) {
    await input.fill('');
    await page.getByTestId('trending-header').waitFor();
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      (globalThis as Record<string, unknown>).__keys = [];
    });
    const begin = Date.now();
    for (let i = 0; i < word.length; i++) {
      const wait = begin + i * PACE_MS - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
      await page.keyboard.press(word[i]);
    }
    // The word's own results, then a little longer for any late paint of an earlier key.
    await page.waitForFunction(
      (text) =>
        performance.getEntriesByName('qv-search-painted').some((e) => (e as PerformanceMark).detail === text),
      word,
      { timeout: 15_000 },
    );
    await page.waitForTimeout(300);
    const keys = (await page.evaluate(() => {
      const g = globalThis as Record<string, unknown>;
      const keys = (g.__keys as { at: number; text?: string }[]).filter((k) => k.text !== undefined);
      const marks = performance.getEntriesByName('qv-search-painted') as PerformanceMark[];
      return keys.map(({ at, text }, k) => {
        const next = keys[k + 1]?.at ?? Number.POSITIVE_INFINITY;
        const painted = marks.find((m) => m.detail === text && m.startTime >= at);
        return { ms: painted ? painted.startTime - at : null, inTime: !!painted && painted.startTime < next };
      });
    })) as { ms: number | null; inTime: boolean }[];
    for (const key of keys) {
      into.pacedKeys++;
      if (!key.inTime) into.backlog++;
      if (key.ms !== null) into.paced.push(key.ms);
    }
  }
}

async function oneRun(
  browser: Browser,
  base: string,
  rate: number,
  run: number,
  into: Samples,
): Promise<void> {
  const { context, page, cdp } = await phone(browser);
  try {
    await openSearch(page, base);
    // QV_BENCH_TRACE=<folder> keeps a Chromium trace of each run's waiting pass there, for a profile.
    const traces = process.env.QV_BENCH_TRACE;
    if (traces)
      await browser.startTracing(page, { path: `${traces}/search-${rate}x-${run}.json`, categories: TRACE });
    try {
      await throttled(cdp, rate, () => typeWaiting(page, into));
    } finally {
      if (traces) await browser.stopTracing();
    }
    await throttled(cdp, rate, () => typePaced(page, into));
  } finally {
    await context.close();
  }
}

async function throttled(cdp: CDPSession, rate: number, body: () => Promise<void>): Promise<void> {
  await throttle(cdp, rate);
  try {
    await body();
  } finally {
    await throttle(cdp, 1);
  }
}

export async function search(stack: Stack, runs: number, rates: number[]): Promise<void> {
  const browser = await launch();
  const samples = new Map<number, Samples>(
    rates.map((r) => [r, { handled: [], received: [], paced: [], pacedKeys: 0, backlog: 0 }]),
  );
  try {
    for (let run = 0; run < runs; run++) {
      for (const rate of ratesInTurn(rates, run))
        await oneRun(browser, stack.base, rate, run, samples.get(rate)!);
    }
  } finally {
    await browser.close();
  }
  for (const rate of rates) {
    const s = samples.get(rate)!;
    const at = (name: string) => atRate(`search.${name}`, rate);
    report(at('keystroke_to_results_p50'), percentile(s.handled, 50), 'ms');
    report(at('keystroke_to_results_p95'), percentile(s.handled, 95), 'ms');
    report(at('received_to_results_p50'), percentile(s.received, 50), 'ms');
    report(at('received_to_results_p95'), percentile(s.received, 95), 'ms');
    report(at('samples'), s.handled.length, 'keystrokes');
    report(at('paced_keystroke_to_results_p50'), percentile(s.paced, 50), 'ms');
    report(at('paced_keystroke_to_results_p95'), percentile(s.paced, 95), 'ms');
    report(at('paced_backlog'), s.backlog, 'keystrokes');
    report(at('paced_keystrokes'), s.pacedKeys, 'keystrokes');
  }
}
