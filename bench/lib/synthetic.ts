import type { BrowserContext } from '@playwright/test';
import type { HostStep } from '../../harness/nativeHost';

// Lists of any length for the benchmarks: made-up dramas with real covers from the stand-in server,
// on the channel (popular feed, search) or on the backend's list paths (Following, History).

export interface SyntheticOptions {
  base: string;
  /** Dramas in each list. */
  total: number;
  /** Channel methods answered with the made-up list; every other call goes to the real host. */
  methods: string[];
}

/**
 * Runs in the page before the app starts (scriptNativeHost): answers the listed paged methods in
 * front of whichever host the app installs. `__benchServed` counts the dramas handed out; while
 * `__benchLimit` is below what a page would reach, that page waits, so a benchmark can stop a
 * list at a chosen length.
 */
export function syntheticChannel({ base, total, methods }: SyntheticOptions): HostStep {
  const g = globalThis as Record<string, unknown>;
  g.__benchServed = 0;
  g.__benchLimit = Number.POSITIVE_INFINITY;
  const drama = (n: number) => ({
    shortplay_id: 100000 + n,
    title: `Benchmark drama number ${n} with a title long enough for two lines`,
    cover_image: `${base}/covers/${1001 + (n % 170)}.png`,
    desc: `The synopsis of benchmark drama ${n}, long enough to wrap over two lines of the cell.`,
    total: 60,
    progress_state: n % 2,
  });
  const page = async (index: number, count: number) => {
    const from = (index - 1) * count;
    const to = Math.min(total, from + count);
    for (let i = 0; i < 1200 && to > (g.__benchLimit as number); i++) {
      await new Promise((r) => setTimeout(r, 50));
    }
    const dataList = Array.from({ length: Math.max(0, to - from) }, (_, i) => drama(from + i));
    g.__benchServed = Math.max(g.__benchServed as number, to);
    return { dataList, hasMore: to < total };
  };
  return async (c, m, a, next) => {
    if (!methods.includes(m)) return next(c, m, a);
    const args = (a ?? {}) as Record<string, number>;
    if (m === 'getCategoryList') return { categories: [] };
    if (m === 'searchDrama') return page(args.pageIndex ?? 1, args.pageCount ?? 20);
    return page(args.index ?? 1, args.count ?? 10);
  };
}

/** Answers the backend's paged `path` (e.g. "/api/v1/collect/list") with `total` made-up dramas. */
export async function syntheticBackendList(
  context: BrowserContext,
  { base, total, path }: { base: string; total: number; path: string },
): Promise<{ served(): number }> {
  let served = 0;
  await context.route(`${base}${path}`, async (route) => {
    const body = (route.request().postDataJSON() ?? {}) as { page?: unknown };
    const page = Math.max(1, Number(body.page) || 1);
    const from = (page - 1) * 10;
    const list = Array.from({ length: Math.max(0, Math.min(total, from + 10) - from) }, (_, i) => {
      const n = from + i;
      return {
        shortplay_id: 100000 + n,
        title: `Benchmark drama number ${n} with a title long enough for two lines`,
        cover_image: `${base}/covers/${1001 + (n % 170)}.png`,
        desc: `The synopsis of benchmark drama ${n}.`,
        total: 60,
        progress_state: n % 2,
        series: 1 + (n % 60),
      };
    });
    served = Math.max(served, from + list.length);
    await route.fulfill({ json: { status: 1, data: { list, page, page_size: 10, total }, msg: 'success' } });
  });
  return { served: () => served };
}
