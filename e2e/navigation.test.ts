import { expect, test } from './fixtures';

test('the main screen keeps its state under a pushed page and comes back in place', async ({ page, app }) => {
  await app.open();
  await page.getByTestId('category-tab-2').click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ranking');
  await page.evaluate(
    () => ((document.querySelector('[data-testid=home-page]') as HTMLElement).dataset.marker = 'kept'),
  );
  await page.getByTestId('home-search-bar').click();
  await expect(page.getByTestId('trending-header')).toBeVisible();
  await page.getByRole('button', { name: /back/i }).first().click();
  await expect(page.getByTestId('search-page')).toBeHidden();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ranking');
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-marker', 'kept');
  await page.waitForTimeout(500);
  const box = await page.getByTestId('home-page').boundingBox();
  expect(box?.x).toBe(0);
});
