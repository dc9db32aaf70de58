import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drag, pullToRefresh, swipeHorizontally } from './support/touch';

async function simHooks(page: Page, script: string): Promise<void> {
  await page.evaluate(script);
}

test('home shows nine category tabs over the popular grid with the designed cell size', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.getByRole('tab')).toHaveCount(9);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Popular');
  const cell = page.getByTestId('drama-cell').first();
  await expect(cell).toBeVisible();
  const box = (await cell.boundingBox())!;
  expect(box.width).toBeCloseTo(111.67, 1);
  expect(box.height).toBeCloseTo(238.18, 1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/home-375.png' });
  expect(app.errors).toEqual([]);
});

test.describe('at 412 wide', () => {
  test.use({ viewport: { width: 412, height: 915 } });
  test('the grid scales with the screen', async ({ page, app }) => {
    await app.open();
    const box = (await page.getByTestId('drama-cell').first().boundingBox())!;
    expect(box.width).toBeCloseTo((412 - 40) / 3, 1);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/home-412.png' });
  });
});

test('tabs follow taps and swipes', async ({ page, app }) => {
  await app.open();
  await page.getByTestId('category-tab-2').click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ranking');
  await expect(page.getByTestId('drama-cell').first()).toBeVisible();
  await page.waitForTimeout(400); // the pager's own slide to the tapped tab
  await swipeHorizontally(page, 500, -250);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Dubbed');
  await swipeHorizontally(page, 500, 250);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ranking');
  expect(app.errors).toEqual([]);
});

test('pull-to-refresh reloads page 1, load-more runs to the end of the category', async ({ page, app }) => {
  await app.open();
  await page.getByTestId('category-tab-3').click(); // dubbed: the backend's list, 15 dramas
  await expect(page.getByTestId('drama-cell').first()).toBeVisible();
  const scroller = page.locator('.qv-home-slide.swiper-slide-active [data-virtuoso-scroller]');
  for (let i = 0; i < 5; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  await expect(page.getByText('No more content.')).toBeVisible();
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  const requests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('customCategoriesList')) requests.push(r.postData() ?? '');
  });
  await page.waitForTimeout(300);
  await pullToRefresh(page, 220, 300);
  await expect.poll(() => requests.length).toBeGreaterThan(0);
  expect(requests[0]).toContain('"page":"1"');
  expect(app.errors).toEqual([]);
});

test('starting offline shows the network-error view; coming online loads the feed by itself', async ({
  page,
  app,
}) => {
  await page.route('**/ping', (r) => r.abort());
  await app.open();
  await expect(page.getByTestId('main-page-0').getByTestId('network-error-view')).toBeVisible();
  await expect(page.getByText('Network error')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/home-network-error.png' });
  await page.unroute('**/ping');
  await expect(page.getByTestId('drama-cell').first()).toBeVisible({ timeout: 15_000 });
});

test('an empty category offers the popular list', async ({ page, app }) => {
  await page.addInitScript(() => {
    (globalThis as Record<string, unknown>).QVSimHooksInit = [['returnNull', 'getFeedListByCategory']];
  });
  await app.open();
  await page.getByTestId('category-tab-5').click();
  await expect(page.getByTestId('main-page-0').getByTestId('empty-view')).toBeVisible();
  await expect(page.getByText('Exciting dramas are coming soon!')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/home-empty.png' });
  await page.getByRole('button', { name: 'Watch popular dramas' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Popular');
});

test('a drama opens in the player; back home the floating card resumes it, drags, snaps and closes', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.getByTestId('floating-card')).toHaveCount(0);
  const first = page.getByTestId('drama-cell').first();
  const title = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  const player = page.getByTestId('sim-player');
  await expect(player).toBeVisible();
  await expect(page.getByTestId('sim-player-episode')).toHaveText(/^1 \/ \d+$/);
  await page.getByTestId('sim-player-next').click();
  await expect(page.getByTestId('sim-player-episode')).toHaveText(/^2 \/ \d+$/);
  await page.getByTestId('sim-player-close').click();
  await expect(player).toHaveCount(0);

  const card = page.getByTestId('floating-card');
  await expect(card).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/home-floating-card.png' });
  const box = (await card.boundingBox())!;
  expect(box.x).toBeCloseTo(12, 0);
  await drag(page, { x: box.x + 20, y: box.y + 90 }, { x: box.x + 260, y: box.y + 90 });
  await expect(card).toHaveAttribute('data-left', String(375 - 64 - 12));
  await expect.poll(async () => (await card.boundingBox())?.x).toBeCloseTo(299, 0);
  await drag(page, { x: 375 - 64 - 12 + 20, y: box.y + 90 }, { x: 100, y: box.y + 90 });
  await expect(card).toHaveAttribute('data-left', '12');

  await card.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByTestId('sim-player-episode')).toHaveText(/^2 \/ \d+$/);
  await expect(page.getByTestId('sim-player-title')).toHaveText(title);
  await page.getByTestId('sim-player-close').click();

  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);
  await simHooks(page, "window.dispatchEvent(new Event('qv-app-resumed'))");
  await expect(page.getByTestId('floating-card')).toBeVisible();
  expect(app.errors).toEqual([]);
});

for (const width of [375, 412]) {
  test.describe(`screens at ${width} wide`, () => {
    test.use({ viewport: { width, height: 812 } });
    test('splash, feed loading and the floating card', async ({ page, app }) => {
      await page.addInitScript(() => {
        (globalThis as Record<string, unknown>).QVSimHooksInit = [['delay', 'getPopularDrama', 1500]];
      });
      await app.open({ waitForHome: false });
      await expect(page.getByText('Watch Short Dramas for Free!')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/splash-${width}.png` });
      await expect(page.locator('.swiper-slide-active').getByTestId('feed-loading')).toBeVisible({
        timeout: 6000,
      });
      await page.screenshot({ path: `test-results/screens/home-loading-${width}.png` });
      await page.getByTestId('drama-cell').first().click();
      await page.getByTestId('sim-player-close').click();
      await expect(page.getByTestId('floating-card')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/screens/home-floating-card-${width}.png` });
      expect(app.errors).toEqual([]);
    });
  });
}
