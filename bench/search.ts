import type { Stack } from '../harness/stack';
import { launch, percentile, phone, report, throttle } from './lib/browser';

// From a keystroke in the search field to that text's results painted, with the simulated SDK
// answering at once: from when the key event is handled, and from when the browser received it
// (which adds the time the key waited for the main thread, such as behind picture loads).

const WORDS = ['love', 'ceo', 'bride', 'secret', 'heir', 'night', 'twin', 'wife'];

export async function search(stack: Stack, runs: number): Promise<void> {
  const browser = await launch();
  const samples: number[] = [];
  const fromInput: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      const { context, page, cdp } = await phone(browser);
      await page.goto(`${stack.base}/`);
      await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
      await page.getByTestId('home-search-bar').click();
      await page.getByTestId('trending-header').waitFor();
      await page.evaluate(() => {
        document.addEventListener(
          'keydown',
          (e) => {
            const g = globalThis as Record<string, unknown>;
            g.__t0 = performance.now();
            g.__tInput = e.timeStamp;
          },
          true,
        );
      });
      await throttle(cdp, 4);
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
          samples.push(handled);
          fromInput.push(received);
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  report('search.keystroke_to_results_p50', percentile(samples, 50), 'ms');
  report('search.keystroke_to_results_p95', percentile(samples, 95), 'ms');
  report('search.received_to_results_p50', percentile(fromInput, 50), 'ms');
  report('search.received_to_results_p95', percentile(fromInput, 95), 'ms');
  report('search.samples', samples.length, 'keystrokes');
}
