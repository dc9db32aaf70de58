import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_FLAGS, chromiumPath } from '../e2e/support/chromium';
import type { Stack } from '../e2e/support/stack';
import { median, report } from './lib/browser';

// Lighthouse's mobile run (its own simulated throttling): performance, accessibility, best practices.

const FLAGS = ['--headless=new', ...CHROMIUM_FLAGS];

export async function lighthouseScores(stack: Stack, runs: number): Promise<void> {
  const scores: Record<string, number[]> = { performance: [], accessibility: [], 'best-practices': [] };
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
        onlyCategories: Object.keys(scores),
      });
      for (const key of Object.keys(scores)) {
        const score = result?.lhr.categories[key]?.score;
        if (typeof score === 'number') scores[key].push(score * 100);
      }
    } finally {
      chrome.kill();
    }
  }
  for (const [key, values] of Object.entries(scores)) report(`lighthouse.${key}`, median(values), 'score');
}
