import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectNothingLost, openWithSession, SHOTS, selectCategory } from './support/resilience';
import { sim } from './support/simHooks';

// The connection comes and goes while feeds load. The app's page itself is loaded first; then the
// browser is switched offline and online (which also fires the connectivity events the app
// follows), or the reachability probe is made to fail while the events are sent by hand.

const NEWEST = 1;
const DUBBED = 3;
const FEMALE = 4;

async function flap(page: Page, times: number, endOnline = true): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.context().setOffline(true);
    await page.waitForTimeout(60);
    await page.context().setOffline(false);
    await page.waitForTimeout(60);
  }
  if (!endOnline) await page.context().setOffline(true);
}

/** Every cell names a different drama: no page was appended twice. */
async function expectDistinctCells(feed: Locator): Promise<void> {
  const titles = await feed
    .getByTestId('drama-cell')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(titles.length).toBeGreaterThan(0);
  expect(new Set(titles).size).toBe(titles.length);
}

test.afterEach(async ({ page }) => {
  await page.context().setOffline(false);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('offline and online again and again while an SDK feed and a backend feed load', async ({
  page,
  app,
}) => {
  const before = await openWithSession(app, page);
  await sim(page, 'delay', 'getNewDrama', 800, { times: 1 });
  const newest = await selectCategory(page, NEWEST);
  await flap(page, 6);
  await expect(newest.getByTestId('drama-cell').first()).toBeVisible();
  await expectDistinctCells(newest);

  // The backend feed: a request started while the link flaps may fail; once online for good the
  // feed shows its dramas without any help (an empty feed reloads when the app comes online).
  await page.route('**/api/v1/home/customCategoriesList', async (route) => {
    await new Promise((r) => setTimeout(r, 300));
    await route.continue().catch(() => {});
  });
  const dubbed = await selectCategory(page, DUBBED);
  await flap(page, 6);
  await expect(dubbed.getByTestId('drama-cell').first()).toBeVisible();
  await expectDistinctCells(dubbed);

  // A category never opened before loads at once.
  const female = await selectCategory(page, FEMALE);
  await expect(female.getByTestId('drama-cell').first()).toBeVisible();
  await expectNothingLost(page, before);
  expect(app.errors).toEqual([]);
});

test('ending offline: a new category shows the network-error view, and loads by itself once online', async ({
  page,
  app,
}) => {
  const before = await openWithSession(app, page);
  await flap(page, 4, false);
  const female = await selectCategory(page, FEMALE);
  const error = female.getByTestId('network-error-view');
  await expect(error).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/resilience-offline-new-category.png` });
  // Retry while offline changes nothing.
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(error).toBeVisible();
  // The feed already shown keeps its dramas.
  const popular = await selectCategory(page, 0);
  await expect(popular.getByTestId('drama-cell').first()).toBeVisible();

  await page.context().setOffline(false);
  await selectCategory(page, FEMALE);
  await expect(female.getByTestId('drama-cell').first()).toBeVisible();
  await expect(error).toHaveCount(0);
  await expectNothingLost(page, before);
  expect(app.errors).toEqual([]);
});

test('a reachability check that fails late does not leave the app offline for good', async ({
  page,
  app,
}) => {
  test.setTimeout(45_000);
  await openWithSession(app, page);
  let mode: 'up' | 'down' = 'up';
  await page.route('**/ping', async (route) => {
    if (mode === 'up') return route.continue().catch(() => {});
    // Without a network a probe fails only at its timeout.
    await new Promise((r) => setTimeout(r, 1500));
    await route.abort('internetdisconnected').catch(() => {});
  });
  mode = 'down';
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  await page.waitForTimeout(200);
  mode = 'up';
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  // The slow check from the offline event ends after the one from the online event.
  await page.waitForTimeout(1800);

  // The internet is reachable: a category opened now loads, at the latest after the next check.
  const female = await selectCategory(page, FEMALE);
  await expect(female.getByTestId('drama-cell').first()).toBeVisible({ timeout: 12_000 });
  expect(app.errors).toEqual([]);
});

test('the internet gone at a connectivity event and back without one: an empty feed loads at the next check', async ({
  page,
  app,
}) => {
  test.setTimeout(45_000);
  await openWithSession(app, page);
  let down = false;
  await page.route('**/ping', (route) =>
    (down ? route.abort('internetdisconnected') : route.continue()).catch(() => {}),
  );
  down = true;
  await page.evaluate(() => window.dispatchEvent(new Event('offline')));
  const female = await selectCategory(page, FEMALE);
  await expect(female.getByTestId('network-error-view')).toBeVisible();
  // Back, with no connectivity event: the periodic check (every 10 s) finds it.
  down = false;
  await expect(female.getByTestId('drama-cell').first()).toBeVisible({ timeout: 12_000 });
  expect(app.errors).toEqual([]);
});
