import { expect, test } from './fixtures';
import { expectPage, followingPage, historyPage, label, openMyList } from './support/myList';
import {
  closePlayer,
  countRequests,
  expectNothingLost,
  openWithSession,
  readStored,
  SHOTS,
  selectCategory,
  storedRecords,
  watchOnce,
} from './support/resilience';
import { pullToRefresh } from './support/touch';

// The backend goes away while the app runs and comes back: shown lists stay, empty ones show the
// network-error view, and pull-to-refresh or retry brings everything back without a restart.

const API = '**/api/v1/**';
const DUBBED = 3;

const okReply = (page: import('@playwright/test').Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === path && r.status() === 200);

test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('the server stops mid-session and starts again: lists keep what they show and recover', async ({
  page,
  app,
}) => {
  await openWithSession(app, page);
  await watchOnce(page, 0);
  await expect.poll(async () => (await storedRecords(page)).length).toBe(1);

  // History shows the watched drama before the server stops.
  await openMyList(page);
  await label(page, 1).click();
  const historyRows = historyPage(page).getByTestId('history-cell');
  await expect(historyRows).toHaveCount(1);
  await page.getByTestId('bottom-tab-0').click();
  const dubbed = await selectCategory(page, DUBBED);
  const dubbedCells = dubbed.getByTestId('drama-cell');
  await expect(dubbedCells.first()).toBeVisible();
  const shownCells = await dubbedCells.count();
  const before = await readStored(page);

  // The server stops.
  await page.route(API, (r) => r.abort('connectionrefused'));
  const feedRequests = countRequests(page, '/api/v1/home/customCategoriesList');
  await pullToRefresh(page, 220, 300);
  await expect.poll(() => feedRequests.count).toBeGreaterThan(0);
  await expect(dubbed.getByTestId('feed-loading')).toHaveCount(0);
  await expect(dubbedCells).toHaveCount(shownCells);
  await expect(dubbed.getByTestId('network-error-view')).toHaveCount(0);

  // A drama opened now starts at episode 1 (the history lookup fails) and is still recorded.
  const title = (await dubbedCells.nth(1).getAttribute('aria-label')) ?? '';
  await dubbedCells.nth(1).click();
  await expect(page.getByTestId('sim-player-title')).toHaveText(title);
  await expect(page.getByTestId('sim-player-episode')).toHaveText(/^1 \/ \d+$/);
  await closePlayer(page);
  await expect.poll(async () => (await storedRecords(page)).map((r) => r.title)).toContain(title);

  // My List: History keeps its row, the empty Following list shows the error view.
  await openMyList(page);
  await label(page, 1).click();
  await expect(historyRows).toHaveCount(1);
  await expect(historyPage(page).getByTestId('list-network-error')).toHaveCount(0);
  await label(page, 0).click();
  const followingError = followingPage(page).getByTestId('list-network-error');
  await expect(followingError).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/resilience-server-down-following.png` });

  // The server starts again: retry, pull-to-refresh.
  await page.unroute(API);
  const followingBack = okReply(page, '/api/v1/collect/list');
  await followingError.getByRole('button').click();
  await followingBack;
  await expect(followingPage(page).getByTestId('empty-view')).toBeVisible();
  await label(page, 1).click();
  // A pull that starts while the pager still slides is taken by the pager, not the refresher.
  await expectPage(page, 'history');
  await expect(historyRows).toHaveCount(1);
  const historyBack = okReply(page, '/api/v1/view/list');
  await pullToRefresh(page);
  await historyBack;
  await expect(historyRows).toHaveCount(1);

  await page.getByTestId('bottom-tab-0').click();
  const feedBack = okReply(page, '/api/v1/home/customCategoriesList');
  await pullToRefresh(page, 220, 300);
  await feedBack;
  await expect(dubbedCells.first()).toBeVisible();

  await expectNothingLost(page, before);
  expect(app.errors).toEqual([]);
});

test('the server is down from the start: the guest login fails, and the next request logs in', async ({
  page,
  app,
}) => {
  await page.route(API, (r) => r.abort('connectionrefused'));
  const logins = countRequests(page, '/api/v1/tourist/login');
  await app.open();
  // The SDK's feeds do not need the server.
  await expect(page.getByTestId('drama-cell').first()).toBeVisible();
  const dubbed = await selectCategory(page, DUBBED);
  const error = dubbed.getByTestId('network-error-view');
  await expect(error).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/resilience-server-down-dubbed.png` });
  expect((await readStored(page)).accountId).toBeNull();
  expect(logins.count).toBeGreaterThan(0);

  await page.unroute(API);
  const loginsBefore = logins.count;
  const feedBack = okReply(page, '/api/v1/home/customCategoriesList');
  await error.getByRole('button', { name: 'Retry' }).click();
  await feedBack;
  await expect(dubbed.getByTestId('drama-cell').first()).toBeVisible();
  const stored = await readStored(page);
  expect(stored.accountId).not.toBeNull();
  expect(stored.token).not.toBeNull();
  expect(logins.count - loginsBefore).toBe(1);

  // My List comes back on arrival.
  await openMyList(page);
  await expect(followingPage(page).getByTestId('empty-view')).toBeVisible();
  expect(app.errors).toEqual([]);
});
