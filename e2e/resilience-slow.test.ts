import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { followingPage, historyPage, label, openMyList } from './support/myList';
import {
  expectNothingLost,
  readStored,
  SHOTS,
  selectCategory,
  waitForGuestSession,
} from './support/resilience';

// A backend that answers only after 20 s: the request client's 15 s timeout ends the wait, the
// screen leaves its loading view for the network-error view, and the late reply changes nothing.

const LATE_MS = 20_000;

interface SlowCase {
  name: string;
  path: string;
  /** The line the list logs for its failed refresh (the feed logs only in development builds). */
  failureLog?: string;
  /** Brings the screen into view; gives its loading and error views. */
  show(page: Page): Promise<{ loading: Locator; error: Locator }>;
}

const cases: SlowCase[] = [
  {
    name: 'the Following tab',
    path: '/api/v1/collect/list',
    failureLog: '关注页刷新数据失败: ',
    async show(page) {
      await openMyList(page);
      const list = followingPage(page);
      return { loading: list.getByTestId('list-loading'), error: list.getByTestId('list-network-error') };
    },
  },
  {
    name: 'the History tab',
    path: '/api/v1/view/list',
    failureLog: '历史页刷新数据失败: ',
    async show(page) {
      await openMyList(page);
      await label(page, 1).click();
      const list = historyPage(page);
      return { loading: list.getByTestId('list-loading'), error: list.getByTestId('list-network-error') };
    },
  },
  {
    name: 'the dubbed category',
    path: '/api/v1/home/customCategoriesList',
    async show(page) {
      const feed = await selectCategory(page, 3);
      return { loading: feed.getByTestId('feed-loading'), error: feed.getByTestId('network-error-view') };
    },
  },
];

test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

for (const c of cases) {
  test(`a reply after 20 s: ${c.name} gives up after 15 s and shows the network-error view`, async ({
    page,
    app,
  }) => {
    test.setTimeout(90_000);
    let answered = 0;
    let lateDone: () => void = () => {};
    const late = new Promise<void>((r) => {
      lateDone = r;
    });
    await page.route(`**${c.path}`, async (route) => {
      await new Promise((r) => setTimeout(r, LATE_MS));
      answered++;
      // The page has given up on the request by now; continuing it may be refused.
      await route.continue().catch(() => {});
      lateDone();
    });
    await app.open();
    await waitForGuestSession(page);
    const before = await readStored(page);

    const { loading, error } = await c.show(page);
    await expect(loading).toBeVisible();
    await expect(error).toBeVisible({ timeout: LATE_MS });
    // The timeout ended the wait, not the reply.
    expect(answered).toBe(0);
    if (c.failureLog) {
      const line = app.logs.find((l) => l.startsWith(c.failureLog ?? ''));
      expect(line).toMatch(/timeout/i);
    }
    await page.screenshot({ path: `${SHOTS}/resilience-slow-${c.path.split('/').pop()}.png` });

    await late;
    await expect(error).toBeVisible();
    await expect(loading).toHaveCount(0);
    await expectNothingLost(page, before);
    expect(app.errors).toEqual([]);
  });
}
