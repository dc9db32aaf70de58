import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNothingLost, openWithSession, SHOTS, selectCategory } from './support/resilience';
import {
  type HookCall,
  type HookName,
  type SimHooks,
  sim,
  simAtStart,
  withSimHooks,
} from './support/simHooks';
import { pullToRefresh } from './support/touch';

// The simulated SDK fails in every way it can: an error reply, null, the `code` -1 failure reply
// with each text that means "offline", and maps of the wrong shape. The home feeds turn each into
// their network-error or empty view, trending shows its header alone, search shows no results.

const COULDNT = 'The operation couldn\u2019t be completed. AccessToken Empty';

/** A hook call with its method left out, e.g. `['offline', 'The request timed out.']`. */
type Hook = {
  [K in HookName]: Parameters<SimHooks[K]> extends [string, ...infer Rest] ? [K, ...Rest] : never;
}[HookName];
type FeedView = 'network-error-view' | 'empty-view' | 'feed-grid';

/** The feeds of the Popular, Newest, Ranking and Female tabs and the SDK method behind each. */
const FEEDS: [number, string][] = [
  [0, 'getPopularDrama'],
  [1, 'getNewDrama'],
  [2, 'requestDramaByTag'],
  [4, 'getFeedListByCategory'],
];

const FAULTS: [string, Hook, FeedView][] = [
  ['an error reply', ['fail', { code: 'UNAVAILABLE', message: 'sdk is down' }], 'network-error-view'],
  [
    'an error reply "No Valid Data Was Queried"',
    ['fail', { code: '10013', message: 'No Valid Data Was Queried' }],
    'empty-view',
  ],
  [
    'an error reply with "code=10013"',
    ['fail', { code: 'E', message: 'query failed code=10013' }],
    'empty-view',
  ],
  ['null', ['returnNull'], 'empty-view'],
  ['code -1 "timed out"', ['offline', 'The request timed out.'], 'network-error-view'],
  ['code -1 "couldn’t be completed. AccessToken Empty"', ['offline', COULDNT], 'network-error-view'],
  [
    'code -1 "appears to be offline"',
    ['offline', 'The Internet connection appears to be offline'],
    'network-error-view',
  ],
  // Only the typographic apostrophe marks the offline text; anything else is an empty page.
  ['code -1 with a plain apostrophe', ['offline', COULDNT.replace('\u2019', "'")], 'empty-view'],
  ['code -1 with another text', ['offline', 'quota exceeded'], 'empty-view'],
  ['a list instead of a map', ['malformed', 'list'], 'network-error-view'],
  ['a dataList that is not a list', ['malformed', 'dataList'], 'network-error-view'],
  ['a dataList entry that is not a map', ['malformed', 'entry'], 'network-error-view'],
  ['a hasMore that is not a boolean', ['malformed', 'hasMore'], 'feed-grid'],
];

/** A hook call for `method`: the hook's name, the method, then the hook's own arguments. */
const hookFor = ([name, ...args]: Hook, method: string) => [name, method, ...args] as HookCall;

const searchPage = (page: Page) => page.getByTestId('search-page');

test.describe('each fault on every catalogue call', () => {
  for (const [name, hook, view] of FAULTS) {
    test(`${name}: the feeds show the ${view}, trending its header, search no results`, async ({
      page,
      app,
    }) => {
      const methods = [...FEEDS.map(([, method]) => method), 'searchDrama'];
      await simAtStart(
        page,
        methods.map((method) => hookFor(hook, method)),
      );
      const before = await openWithSession(app, page);
      for (const [tab] of FEEDS) {
        const feed = await selectCategory(page, tab);
        await expect(feed.getByTestId(view), `tab ${tab}`).toBeVisible();
        if (view !== 'feed-grid') await expect(feed.getByTestId('drama-cell')).toHaveCount(0);
      }

      // Trending asks for the popular list too.
      await page.getByTestId('home-search-bar').click();
      const rows = searchPage(page).getByTestId('trending-cell');
      await expect(searchPage(page).getByTestId('trending-header')).toBeVisible();
      const oddHasMore = hook[1] === 'hasMore';
      await expect(rows).toHaveCount(oddHasMore ? 20 : 0);

      const field = searchPage(page).getByTestId('search-input');
      const results = searchPage(page).getByTestId('result-cell');
      const noResults = searchPage(page).getByTestId('no-results');
      await field.fill('love');
      // A hasMore of the wrong type may be read either way; any other fault shows no results.
      await expect(oddHasMore ? results.first().or(noResults) : noResults).toBeVisible();
      if (!oddHasMore) await expect(results).toHaveCount(0);

      // Once the SDK answers again, search works on the same page.
      await sim(page, 'reset');
      await field.fill('lov');
      await expect(results.first()).toBeVisible();
      expect(app.errors).toEqual([]);
      await expectNothingLost(page, before);
    });
  }
});

test.describe('after a fault', () => {
  test('a failed feed recovers through retry; a failed pull keeps the grid and ends paging', async ({
    page,
    app,
  }) => {
    await simAtStart(page, [['offline', 'getPopularDrama', 'The request timed out.']]);
    const before = await openWithSession(app, page);
    const popular = await selectCategory(page, 0);
    const error = popular.getByTestId('network-error-view');
    await expect(error).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/resilience-sdk-timed-out.png` });
    await sim(page, 'reset');
    await error.getByRole('button', { name: 'Retry' }).click();
    const cells = popular.getByTestId('drama-cell');
    await expect(cells.first()).toBeVisible();

    await sim(page, 'fail', 'getPopularDrama', { code: 'UNAVAILABLE', message: 'sdk is down' });
    // The list's length, by the height of its rows (its window of drawn rows grows at rest).
    const rows = popular.locator('.qv-rows');
    const length = () => rows.evaluate((el) => (el as HTMLElement).style.height);
    const shown = await length();
    // Pages 1 to 3 were asked for already: only a new first-page request is the pull's own.
    const firstPages = await popularCalls(page, 1);
    await pullToRefresh(page, 220, 300);
    await expect.poll(() => popularCalls(page, 1)).toBeGreaterThan(firstPages);
    await expect(popular.getByTestId('feed-loading')).toHaveCount(0);
    await expect(cells.first()).toBeVisible();
    expect(await length()).toBe(shown);
    await expect(error).toHaveCount(0);
    // No load-more any more: the end of the grid shows the end line and asks for nothing.
    const scroller = popular.locator('[data-list-scroller]');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(popular.getByText('No more content.')).toBeVisible();
    const calls = await popularCalls(page);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await popularCalls(page)).toBe(calls);
    expect(app.errors).toEqual([]);
    await expectNothingLost(page, before);
  });
});

/** How many times the feed asked for Popular, or for one page of it (`index` is the page). */
function popularCalls(page: Page, index?: number): Promise<number> {
  return withSimHooks(
    page,
    (hooks, only) =>
      hooks.calls.filter(
        (c) =>
          c.method === 'getPopularDrama' &&
          (only === null || (c.args as { index?: unknown } | null)?.index === only),
      ).length,
    index ?? null,
  );
}

test('search: a failed next page keeps the rows and ends load-more', async ({ page, app }) => {
  const before = await openWithSession(app, page);
  await page.getByTestId('home-search-bar').click();
  const results = searchPage(page).getByTestId('result-cell');
  await searchPage(page).getByTestId('search-input').fill('love');
  await expect(results.first()).toBeVisible();
  await expect(searchPage(page).getByTestId('results-more')).toHaveCount(1);
  // The list's length, not its elements: the list keeps rows it has drawn beyond its range.
  const rowsHeight = () =>
    searchPage(page)
      .locator('.qv-rows')
      .evaluate((el) => (el as HTMLElement).style.height);
  const shown = await rowsHeight();
  await sim(page, 'offline', 'searchDrama', 'The request timed out.');
  await searchPage(page)
    .locator('.qv-results-scroller')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(searchPage(page).getByTestId('results-more')).toHaveCount(0);
  expect(await rowsHeight()).toBe(shown);
  await expect(results.first()).toBeAttached();
  await expect(searchPage(page).getByTestId('no-results')).toHaveCount(0);
  expect(app.errors).toEqual([]);
  await expectNothingLost(page, before);
});
