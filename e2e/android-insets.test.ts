import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settled } from './support/profile';

// The layout under the system bar insets an Android phone reports. Capacitor's SystemBars sets
// them as --safe-area-inset-* on the document; here the test sets the same variables.

const TOP = 24;
const BOTTOM = 34;
const HEIGHT = 812;

async function setInsets(page: Page, insets: { top: number; bottom: number }) {
  await page.evaluate(({ top, bottom }) => {
    const style = document.documentElement.style;
    style.setProperty('--safe-area-inset-top', `${top}px`);
    style.setProperty('--safe-area-inset-right', '0px');
    style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
    style.setProperty('--safe-area-inset-left', '0px');
  }, insets);
}

async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return box;
}

/** The bottom bar's items and their icons and labels, in page coordinates. */
async function bottomBarGeometry(page: Page) {
  return page.evaluate(() => {
    const rect = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, height: r.height };
    };
    const bar = document.querySelector('.qv-bottom-bar')!;
    return {
      bar: rect(bar),
      items: [...bar.querySelectorAll('.qv-bottom-item')].map((item) => ({
        item: rect(item),
        icon: rect(item.querySelector('img')!),
        label: rect(item.querySelector('span')!),
      })),
    };
  });
}

/** Which element is drawn at a point: the search bar, or something else. */
const searchBarAt = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-testid=home-search-bar]'), [
    x,
    y,
  ] as const);

async function collapseHeader(page: Page, by: number) {
  await page.locator('.swiper-slide-active [data-list-scroller]').evaluate((el, y) => el.scrollTo(0, y), by);
}

test('under Android insets the bottom bar keeps its 60 above the inset and the header stays below the status bar', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.getByTestId('drama-cell').first()).toBeVisible();
  await setInsets(page, { top: TOP, bottom: BOTTOM });

  // Bottom bar: three items 60 high, sitting on the 34 px inset, icons and labels whole.
  const { bar, items } = await bottomBarGeometry(page);
  expect(bar.bottom).toBe(HEIGHT);
  expect(items).toHaveLength(3);
  for (const { item, icon, label } of items) {
    expect(item.height).toBe(60);
    expect(item.bottom).toBe(HEIGHT - BOTTOM);
    expect(icon.height).toBe(24);
    expect(icon.top).toBeGreaterThanOrEqual(item.top);
    expect(icon.bottom).toBeLessThanOrEqual(item.bottom);
    expect(label.top).toBeGreaterThanOrEqual(icon.bottom);
    expect(label.bottom).toBeLessThanOrEqual(item.bottom);
  }
  // The inset under the items is the bar's own colour (the navigation bar is painted by the app).
  expect(await page.locator('.qv-bottom-bar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(8, 8, 8)',
  );

  // Expanded header: the search bar starts 8 below the status bar.
  expect((await boxOf(page, '[data-testid=home-search-bar]')).y).toBe(TOP + 8);
  // The feed fills the rest, down to the bottom bar (it is as much taller as the header collapses,
  // that part hidden under the bar until then).
  const home = await boxOf(page, '.qv-home');
  expect(home.y + home.height).toBe(HEIGHT - BOTTOM - 60);
  const expandedFeed = await boxOf(page, '.swiper-slide-active');
  expect(expandedFeed.y).toBe(TOP + 108);
  expect(expandedFeed.y + expandedFeed.height).toBe(HEIGHT - BOTTOM - 60 + 52);
  await page.screenshot({ path: 'test-results/screens/android-insets-home-375.png' });

  // Half collapsed and fully collapsed: no part of the search bar is drawn in the status bar.
  for (const scroll of [20, 600]) {
    await collapseHeader(page, scroll);
    const expectedTop = TOP + 8 - Math.min(scroll, 52);
    await expect.poll(async () => (await boxOf(page, '[data-testid=home-search-bar]')).y).toBe(expectedTop);
    for (const y of [1, TOP / 2, TOP - 1]) expect(await searchBarAt(page, 187, y)).toBe(false);
    if (scroll === 20) expect(await searchBarAt(page, 187, TOP + 1)).toBe(true);
  }
  // Pinned: the 56 high header sits right under the status bar, its tab strip whole.
  const strip = await boxOf(page, '.qv-tabbar');
  expect(strip.y).toBe(TOP + 8);
  expect(strip.y + strip.height).toBe(TOP + 56);
  const collapsedFeed = await boxOf(page, '.swiper-slide-active');
  expect(collapsedFeed.y).toBe(TOP + 56);
  expect(collapsedFeed.y + collapsedFeed.height).toBe(HEIGHT - BOTTOM - 60);
  await page.screenshot({ path: 'test-results/screens/android-insets-home-collapsed-375.png' });

  // The other tabs and a pushed page keep clear of the bars too.
  await page.getByTestId('bottom-tab-2').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/android-insets-profile-375.png' });
  await page.getByTestId('bottom-tab-0').click();
  await collapseHeader(page, 0);
  await page.getByTestId('home-search-bar').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await settled(page);
  expect((await boxOf(page, '[data-testid=search-input]')).y).toBeGreaterThanOrEqual(TOP);
  await page.screenshot({ path: 'test-results/screens/android-insets-search-375.png' });
});

test('without inset variables the browser layout is as it was', async ({ page, app }) => {
  await app.open();
  await expect(page.getByTestId('drama-cell').first()).toBeVisible();
  const { bar, items } = await bottomBarGeometry(page);
  expect(bar.top).toBe(HEIGHT - 60);
  expect(bar.bottom).toBe(HEIGHT);
  for (const { item } of items) {
    expect(item.height).toBe(60);
    expect(item.bottom).toBe(HEIGHT);
  }
  expect((await boxOf(page, '[data-testid=home-search-bar]')).y).toBe(8);
  const feed = await boxOf(page, '.swiper-slide-active');
  expect(feed.y).toBe(108);
  expect(feed.y + feed.height).toBe(HEIGHT - 60 + 52);
  await collapseHeader(page, 600);
  await expect.poll(async () => (await boxOf(page, '.qv-tabbar')).y).toBe(8);
  const collapsed = await boxOf(page, '.swiper-slide-active');
  expect(collapsed.y).toBe(56);
  expect(collapsed.y + collapsed.height).toBe(HEIGHT - 60);
  // A browser keeps the phone-width column (only the Android app lifts it).
  expect(await page.evaluate(() => document.documentElement.classList.contains('qv-full-width'))).toBe(false);
});
