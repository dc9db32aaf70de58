import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS, chromiumPath } from '../harness/chromium';
import type { Stack } from '../harness/stack';
import { median, report } from './lib/browser';

// Lighthouse's mobile run (its own simulated throttling): performance, accessibility, best
// practices, the metrics behind the performance score, and the JavaScript loaded but not run.

const FLAGS = ['--headless=new', ...CHROMIUM_FLAGS];

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** The metrics behind the score: [audit id, figure name, unit]. */
const METRICS: [string, string, string][] = [
  ['first-contentful-paint', 'fcp', 'ms'],
  ['largest-contentful-paint', 'lcp', 'ms'],
  ['speed-index', 'speed_index', 'ms'],
  ['total-blocking-time', 'tbt', 'ms'],
  ['cumulative-layout-shift', 'cls', 'score'],
];

type Lhr = {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number; details?: { overallSavingsBytes?: number } } | undefined>;
};

export async function lighthouseScores(stack: Stack, runs: number): Promise<void> {
  const figures = new Map<string, { unit: string; values: number[] }>();
  const add = (name: string, unit: string, value: number | null | undefined) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) return;
    const entry = figures.get(name) ?? { unit, values: [] };
    entry.values.push(value);
    figures.set(name, entry);
  };
  for (let i = 0; i < runs; i++) {
    // Chromium refuses to start as root without its sandbox off; users never run it as root.
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: process.getuid?.() === 0 ? [...FLAGS, '--no-sandbox'] : FLAGS,
    });
    try {
      const result = await lighthouse(`${stack.base}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
      });
      const lhr = result?.lhr as Lhr | undefined;
      if (!lhr) continue;
      for (const key of CATEGORIES) {
        const score = lhr.categories[key]?.score;
        add(key, 'score', typeof score === 'number' ? score * 100 : null);
      }
      for (const [audit, name, unit] of METRICS) add(name, unit, lhr.audits[audit]?.numericValue);
      const unused = lhr.audits['unused-javascript']?.details?.overallSavingsBytes;
      add('unused_javascript', 'KiB', typeof unused === 'number' ? unused / 1024 : null);
    } finally {
      chrome.kill();
    }
  }
  for (const [name, { unit, values }] of figures) report(`lighthouse.${name}`, median(values), unit);
}
