import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { exposedCount, focused } from './support/axTree';
import { callApp, expectPage, followingPage, label, myList, openMyList, popularIds } from './support/myList';
import { openWithSession, SHOTS, selectCategory } from './support/resilience';
import { withSimHooks } from './support/simHooks';

// Pages out of view, beside the screen in a pager or collapsed out of it, as keyboard and
// screen-reader users meet them: out of reach of focus and of the accessibility tree, and loading
// nothing by themselves.

const home = (page: Page) => page.getByTestId('main-page-0');
const activeSlide = (page: Page) => home(page).locator('.qv-home-slide.swiper-slide-active');
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The feed pages asked of the simulated SDK so far, e.g. `getNewDrama 1`. */
const feedCalls = (page: Page) =>
  withSimHooks(page, (hooks) =>
    hooks.calls
      .filter((c) => c.method === 'getPopularDrama' || c.method === 'getNewDrama')
      .filter((c) => (c.args as { count?: number }).count !== 20)
      .map((c) => `${c.method} ${(c.args as { index?: number }).index}`),
  );

/** Presses Tab `times` times from where focus is, and answers where each press landed. */
async function tabThrough(page: Page, times: number) {
  const stops = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    await nextFrames(page);
    stops.push(await focused(page));
  }
  return stops;
}

const headerTop = (page: Page) =>
  home(page)
    .getByTestId('category-tab-0')
    .evaluate((el) => el.getBoundingClientRect().y);

test.afterEach(async ({ page, app }) => {
  await page.context().setOffline(false);
  expect(app.errors).toEqual([]);
});

test('Home: Tab and the screen reader stay in the selected feed, and the header stays put', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(activeSlide(page).getByTestId('drama-cell').first()).toBeVisible();
  for (const tab of [1, 2, 1]) await selectCategory(page, tab);
  await expect(activeSlide(page).getByTestId('drama-cell').first()).toBeVisible();
  // Popular and Ranking lie beside the screen with their dramas drawn.
  await expect(home(page).locator('.qv-home-slide').nth(0).getByTestId('drama-cell').first()).toBeAttached();
  const top = await headerTop(page);

  // From the strip's last tab.
  await home(page).getByTestId('category-tab-8').focus();
  const stops = await tabThrough(page, 10);
  // The first stop after the strip is New's first cell, on screen.
  expect(stops[0]).toMatchObject({ id: 'drama-cell', slideActive: true });
  for (const stop of stops) {
    if (stop?.mainPage !== 'main-page-0') continue;
    expect(stop.slideActive, JSON.stringify(stop)).not.toBe(false);
    expect(stop.x).toBeGreaterThanOrEqual(0);
    expect(stop.x + stop.width).toBeLessThanOrEqual(375);
  }
  // The focus scrolled the feed, and the header collapsed with it as far as it does, no further:
  // the Home container itself did not scroll.
  expect(
    await home(page)
      .locator('.qv-home')
      .evaluate((el) => el.scrollTop),
  ).toBe(0);
  const feedTop = await activeSlide(page)
    .locator('[data-list-scroller]')
    .evaluate((el) => el.scrollTop);
  expect(await headerTop(page)).toBe(top - Math.min(feedTop, 52));
  await page.screenshot({ path: `${SHOTS}/offscreen-home-tab.png` });
  // A tap on Popular, at its top: the header is whole again.
  await selectCategory(page, 0);
  expect(await headerTop(page)).toBe(top);

  const session = await app.cdp();
  const cells = '[data-testid="main-page-0"] .qv-home-slide';
  expect(
    await exposedCount(session, `${cells}.swiper-slide-active [data-testid="drama-cell"]`),
  ).toBeGreaterThan(0);
  expect(await exposedCount(session, `${cells}:not(.swiper-slide-active) [data-testid="drama-cell"]`)).toBe(
    0,
  );
  // Nor does the screen reader meet the other bottom tabs' pages.
  expect(
    await exposedCount(session, '[data-testid="main-page-1"] button, [data-testid="main-page-2"] button'),
  ).toBe(0);
});

test('Home: a feed beside the screen loads nothing when the device comes back online', async ({
  page,
  app,
}) => {
  await openWithSession(app, page);
  await page.context().setOffline(true);
  const newest = await selectCategory(page, 1);
  await expect(newest.getByTestId('network-error-view')).toBeVisible();
  await selectCategory(page, 0);
  await expect(activeSlide(page).getByTestId('drama-cell').first()).toBeVisible();
  const before = (await feedCalls(page)).length;

  await page.context().setOffline(false);
  await page.waitForTimeout(2500);
  // New is empty, beside the screen: it waits until it comes into view.
  expect((await feedCalls(page)).slice(before).filter((c) => c.startsWith('getNewDrama'))).toEqual([]);
  await selectCategory(page, 1);
  await expect(newest.getByTestId('drama-cell').first()).toBeVisible();
  expect((await feedCalls(page)).slice(before)).toContain('getNewDrama 1');
});

test('Home: the collapsed search bar is no Tab stop and nothing for a screen reader', async ({
  page,
  app,
}) => {
  await app.open();
  const scroller = activeSlide(page).locator('[data-list-scroller]');
  await expect(activeSlide(page).getByTestId('drama-cell').first()).toBeVisible();
  const bar = home(page).getByTestId('home-search-bar');
  const session = await app.cdp();
  expect(await exposedCount(session, '[data-testid="home-search-bar"]')).toBe(1);

  await scroller.evaluate((el) => {
    el.scrollTop = 1500;
  });
  await expect.poll(() => bar.evaluate((el) => el.getBoundingClientRect().y)).toBe(-44);
  await nextFrames(page);
  expect(await exposedCount(session, '[data-testid="home-search-bar"]')).toBe(0);
  // Back from the strip, and on from the start of the page: the bar is passed over.
  await home(page).getByTestId('category-tab-0').focus();
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page))?.id).not.toBe('home-search-bar');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = await tabThrough(page, 3);
  expect(stops.map((s) => s?.id)).not.toContain('home-search-bar');
  await page.screenshot({ path: `${SHOTS}/offscreen-collapsed-search.png` });

  // Expanded again, it is a control like any other.
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect.poll(() => bar.evaluate((el) => el.getBoundingClientRect().y)).toBeGreaterThanOrEqual(0);
  await home(page).getByTestId('category-tab-0').focus();
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page))?.id).toBe('home-search-bar');
});

/** Three followed and watched dramas, so both My List pages have rows. */
async function followAndWatch(page: Page): Promise<void> {
  const ids = await popularIds(page, 3);
  for (const id of ids) {
    expect(await callApp(page, 'addCollect', { shortplay_id: id, is_collect: 1 })).not.toHaveProperty(
      'error',
    );
    expect(await callApp(page, 'addView', { shortplay_id: id, series: 2 })).not.toHaveProperty('error');
  }
}

test('My List: with Following shown, the History rows are out of reach and the pager stays', async ({
  page,
  app,
}) => {
  await app.open();
  await followAndWatch(page);
  await openMyList(page);
  // History has been shown once, so its rows exist beside the screen.
  await label(page, 1).click();
  await expectPage(page, 'history');
  await expect(myList(page).getByTestId('history-cell').first()).toBeVisible();
  await label(page, 0).click();
  await expectPage(page, 'following');
  const cells: Locator = followingPage(page).getByTestId('drama-cell');
  await expect(cells).toHaveCount(3);
  await expect(myList(page).getByTestId('history-cell')).toHaveCount(3);

  await label(page, 1).focus();
  const stops = await tabThrough(page, 8);
  expect(stops.filter((s) => s?.id === 'drama-cell')).toHaveLength(3);
  expect(stops.filter((s) => s?.inHistory)).toEqual([]);
  await expectPage(page, 'following');
  await page.screenshot({ path: `${SHOTS}/offscreen-mylist-tab.png` });

  const session = await app.cdp();
  expect(await exposedCount(session, '[data-testid="following-page"] [data-testid="drama-cell"]')).toBe(3);
  expect(await exposedCount(session, '[data-testid="history-cell"]')).toBe(0);
  expect(await exposedCount(session, '[data-testid="main-page-0"] button')).toBe(0);

  // And the other way round.
  await label(page, 1).click();
  await expectPage(page, 'history');
  expect(await exposedCount(session, '[data-testid="history-cell"]')).toBe(3);
  expect(await exposedCount(session, '[data-testid="following-page"] [data-testid="drama-cell"]')).toBe(0);
});
