/*
 * Drives touch drags over the home feed and the search results and checks how far the lists moved.
 * Both tests wait for visible rows before they swipe, then read the scroll offset inside one CSS
 * scope, so a list elsewhere in the document cannot satisfy the check.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drag, pullToRefresh } from './support/touch';

// Lists scroll under a finger, and still do after a pull-to-refresh (the refresher touches the
// scroll host's overflow while it pulls).

async function swipeUp(page: Page) {
  await drag(page, { x: 187, y: 650 }, { x: 187, y: 250 }, { steps: 8 });
  // Gives the scrolling time to run on after the finger lifts, before an offset is read.
  await page.waitForTimeout(600);
}

async function scrollTopOf(page: Page, scope: string): Promise<number> {
  return page.evaluate((sel) => {
    const hosts = [...document.querySelectorAll(`${sel} [data-list-scroller]`)] as HTMLElement[];
    // The leading 0 covers a scope without scrollers, where Math.max would otherwise give
    // -Infinity. With several, the furthest scrolled counts: 0 and 380 give 380.
    return Math.max(0, ...hosts.map((h) => h.scrollTop));
  }, scope);
}

test('the home feed scrolls by touch, also after a pull-to-refresh', async ({ page, app }) => {
  await app.open();
  await expect(page.getByTestId('drama-cell').first()).toBeVisible();
  const feed = '.swiper-slide-active';
  await swipeUp(page);
  expect(await scrollTopOf(page, feed)).toBeGreaterThan(100);
  // Without this reset the offset left by the first swipe could satisfy the last check.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('[data-list-scroller]')) el.scrollTo(0, 0);
  });
  await pullToRefresh(page, 260, 300);
  await page.waitForTimeout(800);
  await swipeUp(page);
  expect(await scrollTopOf(page, feed)).toBeGreaterThan(100);
});

test('search results scroll by touch', async ({ page, app }) => {
  await app.open();
  await page.getByTestId('home-search-bar').click();
  await expect(page.getByTestId('home-page')).toHaveClass(/ion-page-hidden/); // slid in
  await page.getByTestId('search-input').fill('love');
  await expect(page.getByTestId('result-cell').first()).toBeVisible();
  await page.getByTestId('search-input').blur();
  await swipeUp(page);
  expect(await scrollTopOf(page, '[data-testid=search-page]')).toBeGreaterThan(100);
});
