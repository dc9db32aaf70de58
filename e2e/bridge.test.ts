/*
 * Follows one drama's episode number out of the simulated player and back in. The test steps to
 * episode 3, looks for it in stored preferences, then closes and reopens the drama to see where it
 * starts.
 */
import { expect, test } from './fixtures';
import { storedPreference } from './support/recordingHost';

test('a drama opened through the bridge plays at its episode; an episode change is stored and reaches the backend', async ({
  page,
  app,
}) => {
  await app.open();
  const cell = page.getByTestId('drama-cell').first();
  const title = (await cell.getAttribute('aria-label')) ?? '';
  await cell.click();
  await expect(page.getByTestId('sim-player-title')).toHaveText(title);
  await expect(page.getByTestId('sim-player-episode')).toHaveText(/^1 \//);
  await page.getByTestId('sim-player-next').click();
  await page.getByTestId('sim-player-next').click();
  await expect(page.getByTestId('sim-player-episode')).toHaveText(/^3 \//);

  await expect
    .poll(async () => {
      // Two characters stand before the JSON, so they are cut off before parsing. With nothing
      // stored yet, find gives undefined and the poll tries again.
      const raw = await storedPreference(page, 'play_records');
      const records = raw ? (JSON.parse(raw.slice(2)) as { title: string; series: number }[]) : [];
      return records.find((r) => r.title === title)?.series;
    })
    .toBe(3);

  await page.getByTestId('sim-player-close').click();
  // Opened again from the grid (the item has no episode), the launch asks the backend's history.
  await cell.click();
  // The first launch began at 1, so 3 here can only be remembered progress.
  await expect(page.getByTestId('sim-player-episode')).toHaveText(/^3 \//);
  expect(app.errors).toEqual([]);
});
