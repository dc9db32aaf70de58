/*
 * Drives the home screen in a browser and checks what survives when another page covers it, when
 * the language changes elsewhere, and when a feed scrolls. Each test opens the app itself before
 * acting. Positions come from bounding boxes, which are polled where scrolling or an indicator
 * move may still be under way.
 */
import { expect, test } from './fixtures';

test('the main screen keeps its state under a pushed page and comes back in place', async ({ page, app }) => {
  await app.open();
  await page.getByTestId('category-tab-2').click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ranking');
  // The marker exists only on this live element, so finding it after going back shows that the
  // page was kept; a rebuilt one would lack it.
  await page.evaluate(
    () => ((document.querySelector('[data-testid=home-page]') as HTMLElement).dataset.marker = 'kept'),
  );
  await page.getByTestId('home-search-bar').click();
  await expect(page.getByTestId('trending-header')).toBeVisible();
  await page.getByRole('button', { name: /back/i }).first().click();
  await expect(page.getByTestId('search-page')).toBeHidden();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ranking');
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-marker', 'kept');
  // The position below is read once, without retrying, so the slide back needs time to end first.
  await page.waitForTimeout(500);
  const box = await page.getByTestId('home-page').boundingBox();
  expect(box?.x).toBe(0);
});

test('the tab indicator stays under the selected tab across a language change made on another page', async ({
  page,
  app,
}) => {
  await app.open();
  await page.getByTestId('category-tab-6').click();
  await page.getByTestId('bottom-tab-2').click();
  await page.getByText('Language', { exact: true }).click();
  await page.getByText('日本語').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByTestId('bottom-tab-0').click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('スイート');
  await expect
    .poll(async () => {
      const tab = (await page.getByRole('tab', { selected: true }).boundingBox())!;
      const bar = (await page.locator('.qv-tab-indicator').boundingBox())!;
      // Centres are compared, so widths may differ: a tab at 100, 60 wide, and a bar at 120, 20
      // wide, both centre on 130 and give 0.
      return Math.abs(bar.x + bar.width / 2 - (tab.x + tab.width / 2));
    })
    .toBeLessThan(2);
});

test('the header collapses with the feed and follows the feed in view', async ({ page, app }) => {
  await app.open();
  await expect(page.getByTestId('drama-cell').first()).toBeVisible();
  await page.locator('.swiper-slide-active [data-list-scroller]').evaluate((el) => el.scrollTo(0, 600));
  await expect
    .poll(async () => (await page.getByTestId('home-search-bar').boundingBox())?.y ?? 0)
    .toBeLessThan(0);
  // A missing box becomes -1 here and 0 in the poll above; neither passes its comparison, so
  // polling goes on.
  await page.getByTestId('category-tab-1').click();
  await expect
    .poll(async () => (await page.getByTestId('home-search-bar').boundingBox())?.y ?? -1)
    .toBeGreaterThan(0);
});
