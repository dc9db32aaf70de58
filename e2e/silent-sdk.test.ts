import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { followingPage, openMyList } from './support/myList';
import { closePlayer, countRequests, fulfill, homeCell, SHOTS, selectCategory } from './support/resilience';
import { sim, simAtStart, withSimHooks } from './support/simHooks';

// A native SDK that stops answering, a backend that stalls, and a backend that refuses the guest
// login: every screen still ends in something a person can act on.

/** Long enough to count as never within a test. */
const NEVER_MS = 10 * 60_000;
/** The app's reply limit for catalogue calls, and a margin for the screen to follow. */
const CATALOGUE_LIMIT_MS = 20_000;
const AFTER_LIMIT = { timeout: CATALOGUE_LIMIT_MS + 10_000 };

async function playerCalls(page: Page): Promise<Record<string, unknown>[]> {
  return (await withSimHooks(page, (hooks) =>
    hooks.calls.filter((c) => c.method === 'openDramaPlayer').map((c) => c.args),
  )) as Record<string, unknown>[];
}

test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a first launch with an SDK that never answers reaches home, and the feeds then offer their retry', async ({
  page,
  app,
}) => {
  test.setTimeout(150_000);
  await simAtStart(page, [['delay', '*', NEVER_MS]]);
  await app.open();
  expect(app.logs.some((l) => l.startsWith('通知iOS端语言改变失败: '))).toBe(true);

  const popular = page.getByTestId('main-page-0').locator('.qv-home-slide').nth(0);
  await expect(popular.getByTestId('feed-loading')).toBeVisible();
  await expect(popular.getByTestId('network-error-view')).toBeVisible(AFTER_LIMIT);
  await expect(popular.getByRole('button', { name: 'Tap to retry' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/silent-sdk-popular.png` });

  for (const tab of [1, 2]) {
    const feed = await selectCategory(page, tab);
    await expect(feed.getByTestId('network-error-view')).toBeVisible(AFTER_LIMIT);
  }

  // The SDK answers again: the retry brings the feed.
  await sim(page, 'reset');
  const ranking = page.getByTestId('main-page-0').locator('.qv-home-slide').nth(2);
  await ranking.getByRole('button', { name: 'Tap to retry' }).click();
  await expect(ranking.getByTestId('drama-cell').first()).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('a search the SDK never answers ends in the no-results view', async ({ page, app }) => {
  test.setTimeout(90_000);
  await app.open();
  await page.getByTestId('home-search-bar').click();
  const search = page.getByTestId('search-page');
  await expect(search.getByTestId('trending-header')).toBeVisible();
  await sim(page, 'delay', 'searchDrama', NEVER_MS);
  await search.getByTestId('search-input').fill('lov');
  await expect(search.getByTestId('no-results')).toBeVisible(AFTER_LIMIT);
  expect(app.logs.some((l) => l.startsWith('搜索失败: ') && l.includes('timed out'))).toBe(true);
  expect(app.errors).toEqual([]);
});

test('with a stalled backend a tap shows at once that it was taken, and the player opens at episode 1', async ({
  page,
  app,
}) => {
  await app.open();
  const cell = homeCell(page, 0);
  await expect(cell).toBeVisible();
  // The history lookup for the start episode never answers from here on.
  await page.route('**/api/v1/view/list', () => {});
  await sim(page, 'delay', 'openDramaPlayer', 1_500, { times: 1 });
  const title = (await cell.getAttribute('aria-label')) ?? '';
  await cell.click();
  await expect(cell.getByTestId('launch-busy')).toBeVisible({ timeout: 500 });
  await page.screenshot({ path: `${SHOTS}/launch-busy-grid.png` });
  // Tapping it again starts nothing new; once the player has been asked for, neither does a tap
  // on another drama.
  await cell.click();
  await expect.poll(() => playerCalls(page).then((c) => c.length), { timeout: 8_000 }).toBe(1);
  await homeCell(page, 1).click();
  await expect(page.getByTestId('sim-player')).toBeVisible();
  await expect(page.getByTestId('sim-player-title')).toHaveText(title);
  await expect(page.getByTestId('sim-player')).toHaveAttribute('data-episode', '1');
  expect((await playerCalls(page)).map((c) => c.startIndex)).toEqual([1]);
  expect(app.logs.some((l) => l.startsWith('openDramaPlayer 查询远程播放进度失败: '))).toBe(true);
  await closePlayer(page);
  await expect(page.getByTestId('launch-busy')).toHaveCount(0);

  // The floating card resumes the same way, with the same sign that its tap was taken.
  const card = page.getByTestId('floating-card');
  await expect(card).toBeVisible();
  await sim(page, 'delay', 'openDramaPlayer', 1_500, { times: 1 });
  await card.getByRole('button', { name: 'Play' }).click();
  await expect(card.getByTestId('launch-busy')).toBeVisible({ timeout: 500 });
  await page.screenshot({ path: `${SHOTS}/launch-busy-floating.png` });
  await expect(page.getByTestId('sim-player')).toBeVisible();
  expect(await playerCalls(page)).toHaveLength(2);
  await closePlayer(page);
  expect(app.errors).toEqual([]);
});

test('after a refused guest login the app waits before it asks again, and a retry asks at once', async ({
  page,
  app,
}) => {
  test.setTimeout(90_000);
  const logins = countRequests(page, '/api/v1/tourist/login');
  let refusing = true;
  await page.route('**/api/v1/tourist/login', (route) =>
    refusing ? fulfill(route, { status: 0, msg: 'too many logins', data: null }) : route.continue(),
  );
  await app.open();
  // Sixteen seconds of going round the screens, each of which wants the session.
  const until = Date.now() + 16_000;
  while (Date.now() < until) {
    for (const tab of [1, 2, 0]) {
      await page.getByTestId(`bottom-tab-${tab}`).click();
      await page.waitForTimeout(600);
    }
  }
  // 2 s, then 4 s, then 8 s: at most four logins in those sixteen seconds, however often asked.
  expect(logins.count).toBeGreaterThanOrEqual(1);
  expect(logins.count).toBeLessThanOrEqual(4);

  await openMyList(page);
  const following = followingPage(page);
  await expect(following.getByTestId('list-network-error')).toBeVisible();
  const before = logins.count;
  refusing = false;
  await following.getByRole('button', { name: 'Tap to retry' }).click();
  await expect.poll(() => logins.count, { timeout: 2_000 }).toBe(before + 1);
  await expect(following.getByTestId('list-network-error')).toHaveCount(0);
  expect(app.errors).toEqual([]);
});
