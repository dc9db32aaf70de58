/*
 * Exercises My List's Following and History pages, with records made either by playing dramas in
 * the simulated player or directly through callApp. Arriving at a page reloads its list, whereas a
 * record added by callApp while the list is showing waits for a pull. Tests therefore add their
 * records before opening My List, or pull afterwards. The recorders from listRequests are set just
 * before the action they measure, so that earlier loads do not count.
 */
import type { Locator, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  callApp,
  expectPage,
  followingPage,
  historyPage,
  label,
  listRequests,
  myList,
  nextEpisode,
  openMyList,
  popularIds,
  SHOTS,
  watch,
} from './support/myList';
import { pullToRefresh, swipeHorizontally } from './support/touch';

// My List against the stand-in server and the simulated SDK: each test starts as a fresh guest
// (a new browser context, so a new device and a new guest account).

test.describe('a fresh guest', () => {
  for (const width of [375, 412]) {
    test.describe(`at ${width}`, () => {
      test.use({ viewport: { width, height: 812 } });

      test('sees both empty views, and their buttons lead to Popular', async ({ page, app }) => {
        await app.open();
        await openMyList(page);
        const following = followingPage(page).getByTestId('empty-view');
        await expect(following).toContainText('You are not following any dramas yet.');
        // My List opens on Following, which is why the History half below has to tap its label
        // first.
        await expectPage(page, 'following');
        await page.screenshot({ path: `${SHOTS}/mylist-following-empty-${width}.png` });
        await following.getByRole('button', { name: 'Watch popular dramas' }).click();
        await expect(page.getByTestId('main-page-0')).toBeVisible();
        await expect(page.getByTestId('bottom-tab-0')).toHaveAttribute('aria-current', 'page');

        await openMyList(page);
        await label(page, 1).click();
        await expectPage(page, 'history');
        const history = historyPage(page).getByTestId('empty-view');
        await expect(history).toContainText("You haven't watched any dramas yet.");
        await page.screenshot({ path: `${SHOTS}/mylist-history-empty-${width}.png` });
        await history.getByRole('button', { name: 'Watch popular dramas' }).click();
        await expect(page.getByTestId('main-page-0')).toBeVisible();
        expect(app.errors).toEqual([]);
      });
    });
  }
});

test('after watching three dramas, History lists them newest first with the episodes reached', async ({
  page,
  app,
}) => {
  await app.open();
  // The callback runs while the player is open, and watch hands back the drama's title. Starting
  // at episode 1, two steps forward reach episode 3.
  const first = await watch(page, 0, (p) => nextEpisode(p, 2));
  const second = await watch(page, 1, (p) => nextEpisode(p, 1));
  // Without a callback the drama is left at episode 1.
  const third = await watch(page, 2);
  await openMyList(page);
  await label(page, 1).click();
  await expectPage(page, 'history');
  const rows = historyPage(page).getByTestId('history-cell');
  await expect(rows).toHaveCount(3);
  // The last one watched comes first, so the titles are checked in the reverse of the order they
  // were played.
  await expect(rows.nth(0)).toContainText(third);
  await expect(rows.nth(1)).toContainText(second);
  await expect(rows.nth(2)).toContainText(first);
  // Pairs of row and episode: the third drama stayed at 1, the second went one on to 2, and the
  // first went two on to 3.
  for (const [i, ep] of [
    [0, 1],
    [1, 2],
    [2, 3],
  ]) {
    await expect(rows.nth(i).locator('.qv-history-ep')).toHaveText(`ep.${ep}`);
    // The total depends on the drama, so only its form is checked.
    await expect(rows.nth(i).locator('.qv-history-total')).toHaveText(/^\/ep\.\d+$/);
  }
  await page.screenshot({ path: `${SHOTS}/mylist-history-rows-375.png` });

  // A row resumes its drama at the episode reached.
  await rows.nth(2).click();
  // Row 2 is the first drama, left at episode 3; opening at 1 would mean the stored progress was
  // ignored.
  await expect(page.getByTestId('sim-player')).toHaveAttribute('data-episode', '3');
  expect(app.errors).toEqual([]);
});

// The widths fit three cells sharing the viewport less 40 pixels: (375 - 40) / 3 is 111.67 and
// (412 - 40) / 3 is 124.
for (const [width, cellWidth, cellHeight] of [
  [375, 111.67, 236.18],
  [412, 124, 258.07],
] as const) {
  test.describe(`at ${width}`, () => {
    test.use({ viewport: { width, height: 812 } });

    test('dramas followed in the player show under Following with their episode line', async ({
      page,
      app,
    }) => {
      await app.open();
      // Waits for the pressed state before returning, so the player is not closed while the follow
      // is still under way.
      const follow = async (p: Locator) => {
        await p.getByTestId('sim-player-follow').click();
        await expect(p.getByTestId('sim-player-follow')).toHaveAttribute('aria-pressed', 'true');
      };
      // One drama is followed at episode 2 and the other at episode 1, so the episode line is
      // checked with and without progress.
      const a = await watch(page, 0, async (p) => {
        await nextEpisode(p, 1);
        await follow(p);
      });
      const b = await watch(page, 3, follow);
      await openMyList(page);
      await expectPage(page, 'following');
      const cells = followingPage(page).getByTestId('drama-cell');
      await expect(cells).toHaveCount(2);
      // Each cell is named by its title and then its episode line.
      const names = await cells.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
      for (const name of names) expect(name).toMatch(/ EP\.\d+\/EP\.\d+$/);
      // Cuts off the episode line, so "Title EP.2/EP.40" leaves "Title", and compares sets because
      // the order of the two cells does not matter here.
      expect(new Set(names.map((n) => n.replace(/ EP\.\d+\/EP\.\d+$/, '')))).toEqual(new Set([a, b]));
      await expect(cells.first().locator('.qv-grid-ep')).toHaveText(/^EP\.\d+$/);
      const box = await cells.first().boundingBox();
      // One decimal place allows a difference of less than 0.05, so a measured 111.6667 passes for
      // 111.67. A cell without a box gives undefined and fails.
      expect(box?.width).toBeCloseTo(cellWidth, 1);
      expect(box?.height).toBeCloseTo(cellHeight, 1);
      await page.screenshot({ path: `${SHOTS}/mylist-following-grid-${width}.png` });
      expect(app.errors).toEqual([]);
    });
  });
}

test('12 followed dramas page as 10 + 2', async ({ page, app }) => {
  await app.open();
  // Twelve is two more than the first page shows, enough to need a second page and leave it short.
  const ids = await popularIds(page, 12);
  expect(ids).toHaveLength(12);
  for (const id of ids) {
    const reply = (await callApp(page, 'addCollect', { shortplay_id: id, is_collect: 1 })) as Record<
      string,
      unknown
    >;
    // A failed follow would show up later as a wrong row count, so each reply is checked here,
    // where the cause is plain.
    expect(reply.error).toBeUndefined();
  }
  // Hold the second page until the first has been looked at.
  let release: () => void = () => {};
  // The promise's function runs at once, so release is the real one before the route can wait on
  // the gate.
  const gate = new Promise<void>((r) => {
    release = r;
  });
  await page.route('**/api/v1/collect/list', async (route: Route) => {
    // Number() accepts the page whether it is sent as a number or as text. Requests for other
    // pages go straight through.
    if (Number((route.request().postDataJSON() as { page?: unknown }).page) === 2) await gate;
    await route.continue();
  });
  // Set before My List opens, so that the requests for both pages are recorded.
  const pages = listRequests(page, '/api/v1/collect/list');

  // Arriving at My List reloads the current tab.
  await openMyList(page);
  const cells = followingPage(page).getByTestId('drama-cell');
  await expect(cells).toHaveCount(10);
  // The spinner stays up because the second page is held at the gate; without the gate it could
  // vanish before this check.
  await expect(followingPage(page).getByTestId('load-more-spinner')).toBeVisible();
  // The test has not scrolled yet: ten rows at this size are enough for the list to ask for its
  // second page.
  await expect.poll(() => pages.some((p) => p.page === 2)).toBe(true);
  release();
  await followingPage(page).getByTestId('drama-cell').nth(9).scrollIntoViewIfNeeded();
  await expect(cells).toHaveCount(12);
  await expect(followingPage(page).getByTestId('load-more-spinner')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/mylist-following-12-375.png` });
  // The second page brought two rows and ended the list, so no third request may follow.
  expect(pages.filter((p) => p.page === 3)).toEqual([]);
  await page.unroute('**/api/v1/collect/list');
  expect(app.errors).toEqual([]);
});

test.describe('at 412', () => {
  test.use({ viewport: { width: 412, height: 812 } });

  test('pull-to-refresh reloads both lists', async ({ page, app }) => {
    await app.open();
    const ids = await popularIds(page, 3);
    // The first drama gets both a view and a follow, giving each list one row to start from.
    await callApp(page, 'addView', { shortplay_id: ids[0], series: 4 });
    await callApp(page, 'addCollect', { shortplay_id: ids[0], is_collect: 1 });
    await openMyList(page);
    await expect(followingPage(page).getByTestId('drama-cell')).toHaveCount(1);
    await label(page, 1).click();
    await expectPage(page, 'history');
    const rows = historyPage(page).getByTestId('history-cell');
    await expect(rows).toHaveCount(1);
    await expect(rows.locator('.qv-history-ep')).toHaveText('ep.4');

    // Records added behind the lists' backs (no return to the foreground) show only after a pull.
    await callApp(page, 'addView', { shortplay_id: ids[1], series: 2 });
    await callApp(page, 'addCollect', { shortplay_id: ids[1], is_collect: 1 });
    await callApp(page, 'addCollect', { shortplay_id: ids[2], is_collect: 1 });
    // Set after the first load and before the pull, so it holds just the refresh.
    const views = listRequests(page, '/api/v1/view/list');
    await pullToRefresh(page);
    await expect(rows).toHaveCount(2);
    // A refresh starts again from page 1, and with two rows it asks for no further page.
    expect(views).toEqual([{ page: 1 }]);
    // The newest view comes first: episode 2 of the drama just added, above the one at episode 4.
    await expect(rows.first().locator('.qv-history-ep')).toHaveText('ep.2');
    await page.screenshot({ path: `${SHOTS}/mylist-history-rows-412.png` });

    // A positive last argument turns back to Following; a negative one goes on to History.
    await swipeHorizontally(page, 400, 250);
    await expectPage(page, 'following');
    // Arriving at the tab already reloaded it; a further follow needs the pull.
    const cells = followingPage(page).getByTestId('drama-cell');
    // One follow from the start and two added while History was showing make three.
    await expect(cells).toHaveCount(3);
    // Unfollowing behind the list's back must bring the count down from three to two, which shows
    // that a pull replaces the rows rather than adding to them.
    await callApp(page, 'addCollect', { shortplay_id: ids[1], is_collect: 0 });
    const collects = listRequests(page, '/api/v1/collect/list');
    await pullToRefresh(page);
    await expect(cells).toHaveCount(2);
    expect(collects).toEqual([{ page: 1 }]);
    expect(app.errors).toEqual([]);
  });
});

test('the pager and the labels follow taps and swipes', async ({ page, app }) => {
  await app.open();
  await openMyList(page);
  await expectPage(page, 'following');
  await label(page, 1).click();
  await expectPage(page, 'history');
  // Tapping the label of the page already showing must leave it there, not toggle back.
  await label(page, 1).click();
  await expectPage(page, 'history');
  await swipeHorizontally(page, 400, 250);
  await expectPage(page, 'following');
  await swipeHorizontally(page, 400, -250);
  await expectPage(page, 'history');
  await label(page, 0).click();
  await expectPage(page, 'following');
  expect(app.errors).toEqual([]);
});

test("the Profile screen's shortcuts turn the pager", async ({ page, app }) => {
  await app.open();
  const profile = page.getByTestId('main-page-2');
  await page.getByTestId('bottom-tab-2').click();
  // My List opens on Following by itself, so landing on History shows that the shortcut passed its
  // choice on.
  await profile.getByRole('button', { name: 'Watch History' }).click();
  await expect(myList(page)).toBeVisible();
  await expectPage(page, 'history');
  await expect(historyPage(page).getByTestId('empty-view')).toBeVisible();

  await page.getByTestId('bottom-tab-2').click();
  await profile.getByRole('button', { name: 'My Following' }).click();
  await expect(myList(page)).toBeVisible();
  await expectPage(page, 'following');

  // Once more to History, then a tab switch away and back: a rebuild returns to Following.
  await page.getByTestId('bottom-tab-2').click();
  await profile.getByRole('button', { name: 'Watch History' }).click();
  // Makes sure the pager has left its starting page; otherwise finding Following after the tab
  // switch would prove nothing.
  await expectPage(page, 'history');
  await page.getByTestId('bottom-tab-0').click();
  await openMyList(page);
  await expectPage(page, 'following');
  expect(app.errors).toEqual([]);
});
