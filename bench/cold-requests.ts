/*
 * Opens the app in a fresh phone context per run and gathers two lists: the /api/ requests
 * Playwright sees, and the channel calls logged in the page by a step installed before navigation.
 * Once both lists stop growing, they are tallied by name and the context is closed. After the last
 * run the medians across runs are printed, first totals and duplicates, then one figure per name.
 */
import { type HostStep, scriptNativeHost } from '../harness/nativeHost';
import type { Stack } from '../harness/stack';
import { launch, median, phone, report } from './lib/browser';

// Backend requests and channel calls on a first launch, from launch until the Popular grid shows
// and the app has gone quiet (the guest login and the lists may follow the first covers): the
// totals, and how many times each distinct call was made, so a duplicate shows by name.

const QUIET_MS = 1500;
const QUIET_LIMIT_MS = 15_000;

/** Counts every channel call, whichever host the app ends up with. */
function countChannelCalls(): HostStep {
  const calls: string[] = [];
  // The log hangs on the page's global object because page.evaluate can reach only what the page
  // itself holds.
  (globalThis as Record<string, unknown>).__channelCalls = calls;
  // The call is logged before it is passed on, so one that fails or never answers still counts.
  return (c, m, a, next) => {
    calls.push(`${m}:${JSON.stringify(a)}`);
    return next(c, m, a);
  };
}

/** "getPopularDrama:{"index":1,"count":10}" → "getPopularDrama(index=1,count=10)": a figure name. */
function callName(call: string): string {
  // The first colon ends the method name; later ones belong to the JSON arguments.
  const at = call.indexOf(':');
  const method = call.slice(0, at);
  let args: unknown = null;
  try {
    args = JSON.parse(call.slice(at + 1));
  } catch {
    /* not JSON: the name alone */
  }
  // A call without arguments is logged as "name:undefined", which does not parse, so it also ends
  // here with the bare name.
  if (args === null || typeof args !== 'object') return method;
  const parts = Object.entries(args as Record<string, unknown>).map(
    ([k, v]) => `${k}=${typeof v === 'string' ? v : JSON.stringify(v)}`,
  );
  return `${method}(${parts.join(',').replace(/\s+/g, '_')})`;
}

function tally(list: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of list) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

/**
 * Counts the calls beyond the first of each name: counts of 3 and 1 give 2 + 0 = 2.
 */
function duplicates(counts: Map<string, number>): number {
  let n = 0;
  for (const c of counts.values()) n += c - 1;
  return n;
}

export async function coldRequests(stack: Stack, runs: number): Promise<void> {
  const browser = await launch();
  const runsSeen: { backend: Map<string, number>; channel: Map<string, number> }[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { context, page } = await phone(browser);
      try {
        await scriptNativeHost(page, countChannelCalls);
        const backend: string[] = [];
        page.on('request', (r) => {
          const path = new URL(r.url()).pathname;
          if (!path.startsWith('/api/')) return;
          let pageNo: unknown;
          try {
            pageNo = JSON.parse(r.postData() ?? '{}').page;
          } catch {
            pageNo = undefined;
          }
          // The page number is part of the name, so loading pages 1 and 2 of one list is not taken
          // for a duplicate.
          backend.push(pageNo === undefined ? path : `${path}(page=${pageNo})`);
        });
        await page.goto(`${stack.base}/`);
        await page.getByTestId('drama-cell').first().waitFor({ timeout: 20_000 });
        const channelCalls = async () =>
          (await page.evaluate(() => (globalThis as Record<string, unknown>).__channelCalls)) as string[];
        let channel = await channelCalls();
        let seen = backend.length + channel.length;
        let quietSince = Date.now();
        // Any growth in either list restarts the quiet period. Reaching the limit is not an error:
        // the run is then tallied with what has arrived so far.
        for (const until = Date.now() + QUIET_LIMIT_MS; Date.now() < until; ) {
          await page.waitForTimeout(250);
          channel = await channelCalls();
          if (backend.length + channel.length !== seen) {
            seen = backend.length + channel.length;
            quietSince = Date.now();
          } else if (Date.now() - quietSince >= QUIET_MS) break;
        }
        runsSeen.push({ backend: tally(backend), channel: tally(channel.map(callName)) });
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  const total = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  const each = (pick: (r: (typeof runsSeen)[number]) => number) => median(runsSeen.map(pick));
  report(
    'cold-requests.backend_requests',
    each((r) => total(r.backend)),
    'requests',
  );
  report(
    'cold-requests.duplicate_backend_requests',
    each((r) => duplicates(r.backend)),
    'requests',
  );
  report(
    'cold-requests.channel_calls',
    each((r) => total(r.channel)),
    'calls',
  );
  report(
    'cold-requests.duplicate_channel_calls',
    each((r) => duplicates(r.channel)),
    'calls',
  );
  for (const kind of ['backend', 'channel'] as const) {
    // Names come from all runs together, and a run without a given name counts as 0: a call made
    // in one run of three has the median 0.
    const names = new Set(runsSeen.flatMap((r) => [...r[kind].keys()]));
    const unit = kind === 'backend' ? 'requests' : 'calls';
    for (const name of [...names].sort()) {
      report(
        `cold-requests.${kind}.${name}`,
        each((r) => r[kind].get(name) ?? 0),
        unit,
      );
    }
  }
}
