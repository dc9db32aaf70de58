/*
 * Alters or cuts off the backend's replies with page.route and checks which view the Following and
 * History pages put up. Where a route goes in decides what is tested: before the app opens, the
 * lists never get a good reply; after rows have loaded, only the refresh fails. The last group
 * goes from error through an offline retry and a held request to a normal empty list, lifting its
 * block on the way. Each test ends by checking that the page threw no uncaught error.
 */
import { expect, test } from './fixtures';
import {
  callApp,
  expectPage,
  followingPage,
  historyPage,
  label,
  listRequests,
  openMyList,
  popularIds,
  SHOTS,
} from './support/myList';
import { pullToRefresh } from './support/touch';

// My List when the backend is unreachable or answers oddly: the lists' own views, nothing crashes,
// shown rows stay.

test.describe('odd History replies', () => {
  // A missing list counts as no rows, while a list of the wrong type counts as a failure: { page:
  // 1 } gives the empty view, { list: 'x' } the error view.
  for (const [name, body, expected] of [
    ['a reply without "list"', { status: 1, data: { page: 1 }, msg: '' }, 'empty-view'],
    ['a "list" that is not a list', { status: 1, data: { list: 'x' }, msg: '' }, 'list-network-error'],
    ['a refused token', { status: 0, data: null, msg: 'invalid session' }, 'list-network-error'],
    ['a reply that is not JSON', 'oops', 'list-network-error'],
  ] as const) {
    test(`${name} shows the ${expected}`, async ({ page, app }) => {
      // A string body is sent as it is, so oops arrives as invalid JSON. Passing it through
      // JSON.stringify would add quotes and make it valid.
      await page.route('**/api/v1/view/list', (r) =>
        r.fulfill({
          contentType: 'application/json',
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      );
      await app.open();
      await openMyList(page);
      await label(page, 1).click();
      await expect(historyPage(page).getByTestId(expected)).toBeVisible();
      expect(app.errors).toEqual([]);
    });
  }

  test('items missing keys show the fallbacks', async ({ page, app }) => {
    await page.route('**/api/v1/view/list', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ status: 1, data: { list: [{}] }, msg: '' }),
      }),
    );
    await app.open();
    await openMyList(page);
    await label(page, 1).click();
    const row = historyPage(page).getByTestId('history-cell');
    // The one item is an empty object, so the whole row is made of defaults: the title, episode 1
    // and a total of 0. The parts run together because the text is read without the gaps the
    // layout draws.
    await expect(row).toHaveText('Unknown Titleep.1/ep.0');
    expect(app.errors).toEqual([]);
  });

  test('a failed refresh leaves the rows shown', async ({ page, app }) => {
    await app.open();
    const ids = await popularIds(page, 2);
    // Both views are recorded while the backend still answers; the block further down would stop
    // them.
    for (const id of ids) await callApp(page, 'addView', { shortplay_id: id, series: 1 });
    await openMyList(page);
    await label(page, 1).click();
    await expectPage(page, 'history');
    const rows = historyPage(page).getByTestId('history-cell');
    await expect(rows).toHaveCount(2);
    await page.route('**/api/v1/**', (r) => r.abort());
    // Set after the first load, so it counts just the requests the pull causes. An aborted request
    // still counts as sent.
    const views = listRequests(page, '/api/v1/view/list');
    await pullToRefresh(page);
    // Waits until the pull has really sent its request. The two rows are on screen already, so the
    // next check alone would pass even if no refresh had started.
    await expect.poll(() => views.length).toBe(1);
    await expect(rows).toHaveCount(2);
    await expect(historyPage(page).getByTestId('list-network-error')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });
});

test.describe('with the backend unreachable', () => {
  // The width is also part of the screenshot names, which keeps the two runs from overwriting each
  // other.
  for (const width of [375, 412]) {
    test.describe(`at ${width}`, () => {
      test.use({ viewport: { width, height: 812 } });

      test('both tabs show the network-error view, and retry loads once it is back', async ({
        page,
        app,
      }) => {
        // Set before opening, so the home shell has to appear without any API reply.
        await page.route('**/api/v1/**', (r) => r.abort());
        await app.open();
        await openMyList(page);
        const followingError = followingPage(page).getByTestId('list-network-error');
        await expect(followingError).toContainText('Network error');
        await expect(followingError).toContainText('Please check your network and try again.');
        await page.screenshot({ path: `${SHOTS}/mylist-following-error-${width}.png` });
        await label(page, 1).click();
        await expectPage(page, 'history');
        const historyError = historyPage(page).getByTestId('list-network-error');
        await expect(historyError).toBeVisible();
        await page.screenshot({ path: `${SHOTS}/mylist-history-error-${width}.png` });

        // Retry while still offline: the loading view, then the error again.
        await historyError.getByRole('button', { name: 'Tap to retry' }).click();
        await expect(historyError).toBeVisible();

        // Lifts the block for the whole API, not just for History: Following's reload at the end
        // needs its own list request to get through.
        await page.unroute('**/api/v1/**');
        // The promise's function runs at once, so hold is already the real release when the route
        // below is added. The empty function just gives the variable a first value.
        let hold: () => void = () => {};
        const held = new Promise<void>((r) => {
          hold = r;
        });
        // Keeps the reply back so the loading view stays up long enough to be checked and
        // photographed.
        await page.route('**/api/v1/view/list', async (route) => {
          await held;
          await route.continue();
        });
        await historyError.getByRole('button', { name: 'Tap to retry' }).click();
        await expect(historyPage(page).getByTestId('list-loading')).toContainText('Loading...');
        await page.screenshot({ path: `${SHOTS}/mylist-history-loading-${width}.png` });
        hold();
        // This guest has watched nothing, so a successful retry ends in the empty view rather than
        // in rows.
        await expect(historyPage(page).getByTestId('empty-view')).toBeVisible();

        await label(page, 0).click();
        await expectPage(page, 'following');
        // Arriving at the tab reloads it.
        await expect(followingPage(page).getByTestId('empty-view')).toBeVisible();
        expect(app.errors).toEqual([]);
      });
    });
  }
});
