/*
 * Drives the home screen against a simulated SDK: choosing a category, loading and refreshing its
 * feed, opening a drama and coming back to the floating card. A test that needs a faulty or slow
 * SDK reply sets it by method name with simAtStart before app.open, because the first calls go out
 * while the app starts. Gestures are sent as touches, and the outcome is read from test ids and
 * from boxes in CSS pixels. Several of the pixel figures hold only for a screen 375 wide.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resumeApp } from './support/resilience';
import { simAtStart, withSimHooks } from './support/simHooks';
import { drag, pullToRefresh, swipeHorizontally } from './support/touch';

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
  // Same rule as the 412 test below: (375 - 40) / 3 = 111.67. One digit of precision lets the box
  // differ by less than 0.05 px.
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
    // (412 - 40) / 3 = 124, so the 40 px outside the cells stay fixed and only the cells grow with
    // the screen.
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
  // A negative distance drags the finger left and brings in the next category, here from tab 2 to
  // tab 3; the positive one below goes back.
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
  const scroller = page.locator('.qv-home-slide.swiper-slide-active [data-list-scroller]');
  // scrollHeight is read afresh on each pass, so a list that grew since the last pass is scrolled
  // to its new end. The pause gives the next page time to arrive before the following pass.
  for (let i = 0; i < 5; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  await expect(page.getByText('No more content.')).toBeVisible();
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // Recording starts only after the load-more passes, so their requests are not in the list. The
  // first entry therefore belongs to what follows, and it must ask for page 1 again, not for the
  // page after the last one loaded.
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
  // The block has to be in place before the app opens, or the first probe would get through and
  // the feed would load normally.
  await page.route('**/ping', (r) => r.abort());
  await app.open();
  await expect(page.getByTestId('main-page-0').getByTestId('network-error-view')).toBeVisible();
  await expect(page.getByText('Network error')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/home-network-error.png' });
  // Nothing is tapped or reloaded after this, so the grid can only appear if the app notices the
  // network by itself. The longer timeout leaves room for its next probe.
  await page.unroute('**/ping');
  await expect(page.getByTestId('drama-cell').first()).toBeVisible({ timeout: 15_000 });
});

test('an empty category offers the popular list', async ({ page, app }) => {
  // Only the category method returns null. The popular feed comes through getPopularDrama, so the
  // button offered by the empty view still leads to a filled grid.
  await simAtStart(page, [['returnNull', 'getFeedListByCategory']]);
  await app.open();
  await page.getByTestId('category-tab-5').click();
  await expect(page.getByTestId('main-page-0').getByTestId('empty-view')).toBeVisible();
  await expect(page.getByText('Exciting dramas are coming soon!')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/home-empty.png' });
  await page.getByRole('button', { name: 'Watch popular dramas' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Popular');
  // The pager follows the tab strip back to the popular feed.
  await expect(page.getByTestId('main-page-0').locator('.qv-home-slide').first()).toHaveClass(
    /swiper-slide-active/,
  );
  // A slide lying off to the side still counts as visible to Playwright, so toBeVisible would pass
  // even if the pager had stayed on tab 5. Being in the viewport shows that it really moved.
  await expect(page.getByTestId('main-page-0').getByTestId('drama-cell').first()).toBeInViewport();
});

test('a drama opens in the player; back home the floating card resumes it, drags, snaps and closes', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.getByTestId('floating-card')).toHaveCount(0);
  const first = page.getByTestId('drama-cell').first();
  // Kept so that the player opened from the card later can be shown to hold this same drama, not
  // just the same episode number.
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
  // Measured once while the card rests at the left; both drags reuse these numbers, since they
  // move it sideways only.
  const box = (await card.boundingBox())!;
  expect(box.x).toBeCloseTo(12, 0);
  // The finger takes the card 240 px to the right, which would leave its edge near 252. On release
  // it goes on to 375 - 64 - 12 = 299 instead of staying where it was dropped.
  await drag(page, { x: box.x + 20, y: box.y + 90 }, { x: box.x + 260, y: box.y + 90 });
  await expect(card).toHaveAttribute('data-left', String(375 - 64 - 12));
  // The attribute gives the resting place, while the drawn box may still be on its way there, so
  // the box is polled rather than read once.
  await expect.poll(async () => (await card.boundingBox())?.x).toBeCloseTo(299, 0);
  // From 319 to 100 the finger moves 219 px left, which puts the card's edge near 80; it then
  // settles at 12.
  await drag(page, { x: 375 - 64 - 12 + 20, y: box.y + 90 }, { x: 100, y: box.y + 90 });
  await expect(card).toHaveAttribute('data-left', '12');

  await card.getByRole('button', { name: 'Play' }).click();
  await expect(page.getByTestId('sim-player-episode')).toHaveText(/^2 \/ \d+$/);
  await expect(page.getByTestId('sim-player-title')).toHaveText(title);
  await page.getByTestId('sim-player-close').click();

  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);
  // Closing the card does not last: the next resume of the app shows it again.
  await resumeApp(page);
  await expect(page.getByTestId('floating-card')).toBeVisible();
  expect(app.errors).toEqual([]);
});

// The viewport is set with test.use, which cannot be called inside a test body, so each width gets
// its own describe block.
for (const width of [375, 412]) {
  test.describe(`screens at ${width} wide`, () => {
    test.use({ viewport: { width, height: 812 } });
    test('splash, feed loading and the floating card', async ({ page, app }) => {
      // Holding back the popular list keeps the loading view up long enough to be seen and
      // photographed once the splash has gone.
      await simAtStart(page, [['delay', 'getPopularDrama', 1500]]);
      // Without this option open would wait for the home screen, and the splash would be over
      // before it could be checked.
      await app.open({ waitForHome: false });
      await expect(page.getByText('Watch Short Dramas for Free!')).toBeVisible();
      await page.screenshot({ path: `test-results/screens/splash-${width}.png` });
      await expect(page.locator('.swiper-slide-active').getByTestId('feed-loading')).toBeVisible({
        timeout: 6000,
      });
      await page.screenshot({ path: `test-results/screens/home-loading-${width}.png` });
      // The click waits for a cell to exist, so it also waits out the delayed reply.
      await page.getByTestId('drama-cell').first().click();
      await page.getByTestId('sim-player-close').click();
      await expect(page.getByTestId('floating-card')).toBeVisible();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/screens/home-floating-card-${width}.png` });
      expect(app.errors).toEqual([]);
    });
  });
}

const homeScreen = (page: Page) => page.getByTestId('main-page-0');
/**
 * Slides stand in the order of the category tabs, so index 5 is the feed behind category-tab-5.
 */
const slide = (page: Page, index: number) => homeScreen(page).locator('.qv-home-slide').nth(index);

/** The view's box is centred in the part of its feed page that shows above the bottom bar. */
async function expectCentredInFeed(page: Page, index: number, testId: string) {
  const view = slide(page, index).getByTestId(testId);
  await expect(view).toBeVisible();
  const v = (await view.boundingBox())!;
  const s = (await slide(page, index).boundingBox())!;
  // The slide can reach further down than the area that shows it, so the lower edge is whichever
  // ends first. For a slide from 100 to 800 in an area ending at 730, the centre must be (100 +
  // 730) / 2 = 415, not 450. Only vertical positions are compared, so a pager still sliding
  // sideways does not disturb the result.
  const clip = (await homeScreen(page).locator('.qv-home').boundingBox())!;
  const shownBottom = Math.min(s.y + s.height, clip.y + clip.height);
  expect(v.y + v.height / 2).toBeCloseTo((s.y + shownBottom) / 2, 0);
}

test("the feed's loading, empty and network-error views are centred in what shows of the feed", async ({
  page,
  app,
}) => {
  // Each fault hits a different method and so a different tab, which lets one launch show all
  // three views. The 8 s delay has to outlast the check and the screenshot of the loading view.
  await simAtStart(page, [
    ['delay', 'getPopularDrama', 8000],
    ['returnNull', 'getFeedListByCategory'],
    ['offline', 'getNewDrama'],
  ]);
  await app.open();
  await expectCentredInFeed(page, 0, 'feed-loading');
  await page.screenshot({ path: 'test-results/screens/home-loading-centred.png' });
  await page.getByTestId('category-tab-1').click();
  await expectCentredInFeed(page, 1, 'network-error-view');
  await page.getByTestId('category-tab-5').click();
  await expectCentredInFeed(page, 5, 'empty-view');
  await page.waitForTimeout(600); // the pager's slide to the tapped tab
  await page.screenshot({ path: 'test-results/screens/home-empty-centred.png' });
});

test('a failed category request goes to the error log and the nine tabs show as usual', async ({
  page,
  app,
}) => {
  await simAtStart(page, [
    ['fail', 'getCategoryList', { code: 'CATEGORY', message: 'category list unavailable' }],
  ]);
  await app.open();
  await expect(page.getByRole('tab')).toHaveCount(9);
  await expect(page.getByTestId('drama-cell').first()).toBeVisible();
  // The message set above serves as the marker to search for. The failure belongs in the logs
  // only: app.errors must still be empty at the end.
  await expect
    .poll(() =>
      app.logs.filter((l) => l.startsWith('Unhandled error: ') && l.includes('category list unavailable')),
    )
    .toHaveLength(1);
  expect(app.errors).toEqual([]);
});

test('a closed floating card stays closed through category taps and swipes, and comes back with the shell', async ({
  page,
  app,
}) => {
  await app.open();
  await page.getByTestId('drama-cell').first().click();
  await page.getByTestId('sim-player-close').click();
  const card = page.getByTestId('floating-card');
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Close' }).click();
  await expect(card).toHaveCount(0);

  await page.getByTestId('category-tab-2').click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ranking');
  await page.waitForTimeout(400);
  await swipeHorizontally(page, 500, -250);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Dubbed');
  await page.getByTestId('category-tab-0').click();
  // A check for absence passes at once, so the wait comes first to give a wrongly returning card
  // time to appear.
  await page.waitForTimeout(800);
  await expect(card).toHaveCount(0);

  // The main shell switching tabs updates the home screen, which reloads the card.
  await page.getByTestId('bottom-tab-1').click();
  await page.getByTestId('bottom-tab-0').click();
  await expect(card).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('the first swipe to a category not opened yet loads it while the finger is still down', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(slide(page, 0).getByTestId('drama-cell').first()).toBeVisible();
  // Requests for a first page, by method.
  const calls = () =>
    withSimHooks(page, (hooks) =>
      hooks.calls
        .filter((c) => Number((c.args as { index?: unknown } | null)?.index ?? 1) === 1)
        .map((c) => c.method),
    );
  // Only the page in view loads at start.
  expect(await calls()).not.toContain('getNewDrama');

  // The touch is sent event by event instead of through swipeHorizontally, so that the page can be
  // examined between the last move and the release.
  const cdp = await page.context().newCDPSession(page);
  const y = 500;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 350, y }] });
  // Fifteen moves of 20 px or less, about one per frame at 60 Hz, carry the finger from 350 to 60,
  // most of the screen's width.
  for (let x = 340; x >= 60; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // Finger still down: the page coming in already shows its dramas.
  await expect(slide(page, 1).getByTestId('drama-cell').first()).toBeVisible({ timeout: 3000 });
  // A touchEnd lists the fingers still on the screen, so lifting the only one means an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('New');
  await expect(slide(page, 1).getByTestId('drama-cell').first()).toBeVisible();
  // Leaves time for a second request to be recorded, if settling caused one, before the count is
  // taken.
  await page.waitForTimeout(500);
  // One request for the swipe, not a second one when the pager settles.
  expect((await calls()).filter((m) => m === 'getNewDrama')).toHaveLength(1);
  expect(app.errors).toEqual([]);
});
