/*
 * Turns the exchange log into one latency row per endpoint. When there is a session, `moreCalls`
 * first adds samples to those the earlier checks left in the log; then p50 and p95 are taken per
 * path and held against the client's timeout. It has to run after the other checks, because
 * endpoints that `moreCalls` skips are judged on their calls alone.
 */
import { ENDPOINTS } from '../../src/services/ApiService';
import { apiService } from '../../src/services/backendServices';
import { TIMEOUT_MS } from '../../src/services/RequestClient';
import type { CheckRun } from '../checkRun';
import { EPISODE } from './lists';

// Latency of every endpoint against the app's own request bound.

const BOUND = `${TIMEOUT_MS / 1000} s`;

/**
 * Nearest-rank percentile of an ascending list: for 5 samples p50 is rank ceil(2.5) = 3 and p95
 * rank ceil(4.75) = 5, the slowest. An empty list gives undefined, so callers rule that out first.
 */
function percentile(sorted: number[], p: number): number {
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/** A few more calls of each endpoint with the parameters the app sends, for the latency figures. */
async function moreCalls(run: CheckRun): Promise<void> {
  const api = apiService();
  const quiet = async (task: () => Promise<unknown>) => {
    try {
      await task();
    } catch {
      // counted from the exchange log
    }
  };
  for (let i = 0; i < run.options.timingCalls; i++) {
    await quiet(() => api.viewList({ page: 1, lang: 'en' }));
    await quiet(() => api.collectList({ page: 1, lang: 'en' }));
    await quiet(() => api.customCategoriesList({ page: 1, count: 10, lang: 'en' }));
    // These calls act on a drama, so without one their paths have just the samples of earlier
    // checks, or none.
    if (run.drama) {
      await quiet(() => run.host.callApp('addView', run.dramaArgs({ series: EPISODE })));
      await quiet(() => run.host.callApp('addCollect', run.dramaArgs({ is_collect: 0 })));
      await quiet(() => run.host.callApp('addLike', run.dramaArgs({ series: EPISODE, is_like: 1 })));
    }
  }
}

export async function checkTiming(run: CheckRun): Promise<void> {
  if (run.sessionOk) await moreCalls(run);
  for (const path of Object.values(ENDPOINTS)) {
    const id = `timing ${path}`;
    const samples = run.log.to(path).filter((e) => !e.altered);
    if (samples.length === 0) {
      run.fail(id, 'not measured: no call was made');
      continue;
    }
    // Looked up separately because p95 can hide a single timeout: with 30 samples it reads rank
    // 29, leaving the slowest call out.
    const stalled = samples.find((e) => e.error !== undefined && /timeout|ECONNABORTED/i.test(e.error));
    const sorted = samples.map((e) => e.ms).sort((a, b) => a - b);
    const p50 = percentile(sorted, 50);
    const p95 = percentile(sorted, 95);
    const figures = `p50 ${Math.round(p50)} ms, p95 ${Math.round(p95)} ms over ${samples.length} calls`;
    if (stalled) run.fail(id, `${figures}; a call ran into the app's ${BOUND} timeout`, stalled);
    else if (p95 >= TIMEOUT_MS) run.fail(id, `${figures}; the app gives up after ${BOUND}`);
    else run.pass(id, `${figures} (the app waits up to ${BOUND})`);
  }
}
