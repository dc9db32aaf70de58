import type { Phone } from '../support/android/phone';
import { SDK_CHANNEL } from '../support/android/quorviaPlugins';
import { expectPage, historyPage, label, openMyList } from '../support/myList';
import { expect, test, waitForHomeGrid } from './fixtures';

// The vendor's player is an activity over the app: the app pauses when it opens, the player reports
// the watched episode over the channel while it runs, and the app resumes when it closes. What the
// app shows after that (the floating card, the watch history) is read at the resume, so it holds
// what the player reported.

const players = (phone: Phone) => phone.sdkCalls.filter((c) => c.method === 'openDramaPlayer');

/**
 * The player the last tap opened runs over the app: the app pauses, the player reports `series` as
 * watched (the app has recorded it when this returns), and nothing is read again before the resume.
 */
async function watch(phone: Phone, opened: number, series: number): Promise<Record<string, unknown>> {
  await expect.poll(() => players(phone)).toHaveLength(opened);
  const item = players(phone)[opened - 1].args as Record<string, unknown>;
  phone.app.pause();
  const outcome = await phone.channel.invokeApp(SDK_CHANNEL, 'addView', {
    shortplay_id: item.shortplay_id,
    tv_id: item.tv_id,
    series,
  });
  expect(outcome).not.toHaveProperty('error');
  expect(outcome).not.toHaveProperty('notImplemented');
  return item;
}

test('after the player closes, the floating card and the watch history hold the episode it reported', async ({
  page,
  android,
}) => {
  const { phone } = android;
  await phone.launch();
  await waitForHomeGrid(page);
  const card = page.getByTestId('floating-card');
  await expect(card).toHaveCount(0);

  await page.getByTestId('drama-cell').first().click();
  const opened = await watch(phone, 1, 5);
  await expect(card, 'nothing is read again while the player is up').toHaveCount(0);
  phone.app.resumeAfterPause();
  await expect(card).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/android-resume-floating-card.png' });
  await card.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => players(phone)).toHaveLength(2);
  expect(players(phone)[1].args).toMatchObject({ shortplay_id: opened.shortplay_id, startIndex: 5 });
  phone.app.resume();

  // From the watch history: the list shown when the player closes is read after its report.
  await openMyList(page);
  await label(page, 1).click();
  await expectPage(page, 'history');
  const row = historyPage(page).getByTestId('history-cell').first();
  await expect(row.locator('.qv-history-ep')).toHaveText('ep.5');
  await row.click();
  await watch(phone, 3, 7);
  await expect(row.locator('.qv-history-ep')).toHaveText('ep.5');
  phone.app.resumeAfterPause();
  await expect(row.locator('.qv-history-ep')).toHaveText('ep.7');
  await page.screenshot({ path: 'test-results/screens/android-resume-history.png' });
  expect(android.errors).toEqual([]);
});
