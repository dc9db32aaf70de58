/*
 * Opens the diagnostics screen from the about page and compares what it reports with what the
 * simulated SDK was asked. Opening it starts a run of 12 calls, and openDiagnostics returns once
 * the summary is up, so the tests can read finished rows. Faults are set before the app opens;
 * calls from the native side are made afterwards through the simulator's hooks.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAbout } from './support/profile';
import { simAtStart, withSimHooks } from './support/simHooks';

// The SDK diagnostics screen of development and demo builds, against the simulated SDK: every
// app-to-SDK call with its outcome, and the calls the native side made into the app.

async function openDiagnostics(page: Page, app: { open(): Promise<void> }) {
  const about = await openAbout(page, app);
  // Held for a moment, the version row opens the diagnostics.
  await about.getByTestId('app-version').dispatchEvent('pointerdown');
  // No pointerup is sent, so the press stays held until the screen opens.
  const screen = page.getByTestId('diagnostics-page');
  await expect(screen).toBeVisible({ timeout: 5_000 });
  // Any number of ok calls is accepted here, because the fault test uses this helper too; each
  // test then checks its own exact count.
  await expect(screen.getByTestId('diagnostics-summary')).toHaveText(/^\d+ of 12 calls ok$/, {
    timeout: 15_000,
  });
  return screen;
}

/**
 * The name is matched as part of the row's text, so it must be specific enough to fit one row:
 * Playwright refuses an attribute check on several matches. That is why the ranking rows are named
 * with their page.
 */
const row = (screen: ReturnType<Page['getByTestId']>, name: string) =>
  screen.getByTestId('diagnostics-call').filter({ hasText: name });

test("every app-to-SDK call answers ok, and calls from the native side show with the app's answers", async ({
  page,
  app,
}) => {
  const screen = await openDiagnostics(page, app);
  await expect(screen.getByTestId('diagnostics-summary')).toHaveText('12 of 12 calls ok');
  for (const name of [
    'category list',
    'popular, page 2',
    'new, page 1',
    'ranking (tag 4), page 2',
    'trending',
  ])
    await expect(row(screen, name)).toHaveAttribute('data-outcome', 'ok');
  await expect(row(screen, 'trending')).toContainText(/20 items|\d+ items/);
  // Being refused is the expected outcome for this call, so it does not lower the count of 12. The
  // simulator's own record is checked below to show that no empty keyword reached it.
  await expect(row(screen, 'search with an empty keyword')).toContainText(
    'refused before sending: keyword不能为空',
  );
  await expect(row(screen, 'category list')).toContainText(/\d+ ms/);

  const sent = (await withSimHooks(page, (hooks) => hooks.calls)) as {
    method: string;
    args: Record<string, unknown>;
  }[];
  const searches = sent.filter((c) => c.method === 'searchDrama');
  expect(searches.map((c) => c.args.keyword)).not.toContain('');
  expect(sent.find((c) => c.method === 'getPopularDrama' && c.args.count === 20)?.args).toEqual({
    index: 1,
    count: 20,
  });

  // The native player reports a view and reads the history, as it does while someone watches.
  await withSimHooks(page, async (hooks) => {
    await hooks.callApp('addView', { shortplay_id: 1001, series: 3 });
    await hooks.callApp('viewList', { page: 1 });
  });
  // The newest call comes first: addView was made before viewList, yet stands second.
  const native = screen.getByTestId('diagnostics-native-call');
  await expect(native).toHaveCount(2);
  await expect(native.nth(0)).toContainText('viewList');
  await expect(native.nth(0)).toContainText('answered {"list"');
  await expect(native.nth(1)).toContainText('addView');
  await expect(native.nth(1)).toContainText('"series":3');
  await page.screenshot({ path: 'test-results/screens/diagnostics-375.png' });
  await native.nth(1).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/screens/diagnostics-native-375.png' });
  expect(app.errors).toEqual([]);
});

test('a malformed reply shows which key has which type, and an error reply its code and message', async ({
  page,
  app,
}) => {
  // A fault applies to a method, not to one row, so every diagnostics call made through it is
  // affected. Three faulty methods bring the count down from 12 to 6, while the popular rows stay
  // ok.
  await simAtStart(page, [
    ['malformed', 'getNewDrama', 'entry'],
    ['malformed', 'requestDramaByTag', 'hasMore'],
    ['fail', 'getFeedListByCategory', { code: 'E_QUOTA', message: 'quota exceeded' }],
  ]);
  const screen = await openDiagnostics(page, app);
  await expect(screen.getByTestId('diagnostics-summary')).toHaveText('6 of 12 calls ok');
  await expect(row(screen, 'new, page 1')).toHaveAttribute('data-outcome', 'shape');
  await expect(row(screen, 'new, page 1')).toContainText(/dataList\[\d+\] is .+, not a map/);
  await expect(row(screen, 'popular, page 2')).toHaveAttribute('data-outcome', 'ok');
  await expect(row(screen, 'ranking (tag 4), page 1')).toContainText(/hasMore is .+, not a boolean/);
  // A reply that arrives with wrong types counts as shape, as above; one the SDK itself reports as
  // failed counts as error and keeps its code and message.
  await expect(row(screen, 'category 2, page 1')).toHaveAttribute('data-outcome', 'error');
  await expect(row(screen, 'category 2, page 1')).toContainText('error E_QUOTA: quota exceeded');
  await page.screenshot({ path: 'test-results/screens/diagnostics-faults-375.png' });
});
