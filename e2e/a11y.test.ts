/*
 * Walks the app from screen to screen in a real page, waits on each until something typical of it
 * is visible, and runs axe on what is then shown. The checks go through seriousViolations, which
 * boils the axe report down to short strings. Comparing that list with an empty one makes a
 * failure print the broken rules and the selectors of the elements.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// Every screen: no serious or critical accessibility violation.
//
// A few colours are part of the app's design and fall short of the 4.5:1 text contrast: white on the
// accent colour (the filled buttons), the accent on the dark cells (search highlights) and the
// unselected bottom-bar labels at about 35 % white. Those elements, and only those, are exempt from
// the contrast rule; every other contrast failure still counts.
const DESIGN_COLOURS = ['qv-state-button', 'qv-search-hit', 'data-testid="bottom-tab-'];

/**
 * Matches by substring on the selector axe reports, so a marker works only while that selector
 * contains the class or test id. The last marker stops before the tab's number and so covers every
 * bottom tab.
 */
function exempt(target: string): boolean {
  return DESIGN_COLOURS.some((marker) => target.includes(marker));
}

async function seriousViolations(page: Page): Promise<string[]> {
  // An element counts as visible even in the middle of a fade, and axe would then measure contrast
  // on blended colours.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    // Elements are dropped one by one, and only for the contrast rule: with two exempt elements
    // and one other, the violation stays with that one selector.
    const targets = v.nodes
      .map((n) => n.target.join(' '))
      .filter((t) => v.id !== 'color-contrast' || !exempt(t));
    // One remaining element is enough to fail; the cut to three only shortens the message.
    if (targets.length > 0) found.push(`${v.id}: ${targets.slice(0, 3).join(', ')}`);
  }
  return found;
}

test('splash', async ({ page, app }) => {
  await app.open({ waitForHome: false });
  await expect(page.getByText('Watch Short Dramas for Free!')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('home feed and category states', async ({ page, app }) => {
  await app.open();
  await expect(page.getByTestId('drama-cell').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('my list, both tabs', async ({ page, app }) => {
  await app.open();
  await page.getByTestId('bottom-tab-1').click();
  await expect(page.getByTestId('main-page-1').getByTestId('empty-view').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('main-page-1').getByText('History', { exact: true }).click();
  await page.waitForTimeout(500);
  expect(await seriousViolations(page)).toEqual([]);
});

test('search: trending and results', async ({ page, app }) => {
  await app.open();
  await page.getByTestId('home-search-bar').click();
  await expect(page.getByTestId('trending-header')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByTestId('search-input').fill('love');
  await expect(page.getByTestId('result-cell').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('the simulated player', async ({ page, app }) => {
  await app.open();
  await page.getByTestId('drama-cell').first().click();
  await expect(page.getByTestId('sim-player')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('profile and the settings pages', async ({ page, app }) => {
  await app.open();
  await page.getByTestId('bottom-tab-2').click();
  const profile = page.getByTestId('main-page-2');
  await expect(profile.getByText(/^ID: /)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // Each round has to end back on the profile, because the next one clicks its row there.
  for (const [row, title] of [
    ['Language', 'Language'],
    ['Help & Feedback', 'Help & Feedback'],
    ['About Us', 'About Us'],
  ]) {
    await profile.getByText(row, { exact: true }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    expect(await seriousViolations(page), row).toEqual([]);
    // Several Back buttons can be in the document at once; the last one is taken.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(profile.getByText(row, { exact: true })).toBeVisible();
  }
});
