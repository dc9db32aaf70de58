import type { Page } from '@playwright/test';
import { type HostStep, scriptNativeHost } from '../harness/nativeHost';
import { expect, test } from './fixtures';
import { callApp, listRequests, popularIds, SHOTS } from './support/myList';

// The virtual lists as keyboard and screen-reader users meet them, what a list loads and when, a
// change of screen width, and a trending reply far longer than asked for.

const RESULT_ROW = 109;

const searchPage = (page: Page) => page.getByTestId('search-page');
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The search results for a text that matches many dramas, scrolled to `row` at the top. */
async function resultsAtRow(page: Page, row: number): Promise<void> {
  await page.getByTestId('home-search-bar').click();
  await expect(searchPage(page).getByTestId('trending-header')).toBeVisible();
  await searchPage(page).getByTestId('search-input').fill('e');
  await expect(searchPage(page).getByTestId('result-cell').first()).toBeVisible();
  const scroller = searchPage(page).locator('.qv-results-scroller');
  // Scroll down in steps, so each page of results loads as its end comes near.
  for (let top = RESULT_ROW * 5; ; top += RESULT_ROW * 5) {
    const target = Math.min(top, 8 + row * RESULT_ROW);
    await scroller.evaluate((el, t) => {
      el.scrollTop = t;
    }, target);
    await nextFrames(page);
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight))
      .toBeGreaterThanOrEqual(target);
    if (target === 8 + row * RESULT_ROW) break;
  }
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(8 + row * RESULT_ROW);
  await nextFrames(page);
  // Rows taken while it scrolled right after the list came may be sketches: they are drawn at rest.
  await expect(searchPage(page).locator('.qv-rows-sketch')).toHaveCount(0);
}

/** The row index of the result that has the keyboard focus, or null. */
const focusedRow = (page: Page) =>
  page.evaluate(() => {
    const row = document.activeElement?.closest<HTMLElement>('.qv-rows-row');
    return row ? Number(row.dataset.index) : null;
  });

/** The drawn rows' indices and titles, in document order. */
const drawnRows = (page: Page) =>
  searchPage(page)
    .locator('.qv-rows-row')
    .evaluateAll((rows) =>
      (rows as HTMLElement[]).map((r) => ({
        index: Number(r.dataset.index),
        title: r.querySelector('[data-testid="result-title"]')?.textContent ?? '',
      })),
    );

test.afterEach(({ app }) => {
  expect(app.errors).toEqual([]);
});

test('Tab goes through search results in row order from the first row on screen, deep in the list', async ({
  page,
  app,
}) => {
  await app.open();
  await resultsAtRow(page, 30);
  const scroller = searchPage(page).locator('.qv-results-scroller');
  const rows = await drawnRows(page);
  // Rows above the screen are drawn (a fling back up finds them there), in row order.
  expect(rows[0].index).toBeLessThan(30);
  expect(rows.map((r) => r.index)).toEqual(rows.map((_, i) => rows[0].index + i));
  await searchPage(page).getByTestId('search-input').focus();
  // The first Tab that leaves the field's own controls lands on the first row on screen, and the
  // list stays where it is.
  let row: number | null = null;
  for (let i = 0; i < 4 && row === null; i++) {
    await page.keyboard.press('Tab');
    row = await focusedRow(page);
  }
  expect(row).toBe(30);
  await nextFrames(page);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(8 + 30 * RESULT_ROW);
  const seen = [row];
  for (let i = 0; i < 24; i++) {
    await page.keyboard.press('Tab');
    await nextFrames(page);
    seen.push(await focusedRow(page));
  }
  expect(seen).toEqual(Array.from({ length: 25 }, (_, i) => 30 + i));
  await page.screenshot({ path: `${SHOTS}/virtual-lists-tab-375.png` });
});

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  childIds?: string[];
}

/** The names of the buttons in Chromium's accessibility tree, in the order a screen reader meets them. */
async function buttonsRead(app: { cdp(): Promise<import('@playwright/test').CDPSession> }) {
  const session = await app.cdp();
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const read: string[] = [];
  const visit = (node: AXNode | undefined) => {
    if (!node) return;
    if (!node.ignored && node.role?.value === 'button') read.push(node.name?.value ?? '');
    for (const id of node.childIds ?? []) visit(byId.get(id));
  };
  visit(nodes[0]);
  return read;
}

test('a screen reader reads the drawn results in row order, and nothing in the list is hidden from it', async ({
  page,
  app,
}) => {
  await app.open();
  await resultsAtRow(page, 40);
  // Once the list rests, idle time widens its window: read it when that is done.
  let titles: string[] = [];
  await expect
    .poll(async () => {
      const before = titles.join('|');
      titles = (await drawnRows(page)).map((r) => r.title);
      return before === titles.join('|');
    })
    .toBe(true);
  expect(titles.length).toBeGreaterThan(10);
  // No row is kept out of sight: every element of the list is shown, so none can be reached hidden.
  const hidden = await searchPage(page)
    .locator('.qv-rows *')
    .evaluateAll((els) => els.filter((e) => getComputedStyle(e).contentVisibility === 'hidden').length);
  expect(hidden).toBe(0);
  // The result buttons are named by their whole text, which begins with the title (the longest
  // title that begins a name is its own: one title can begin another).
  const known = [...new Set(titles)].sort((a, b) => b.length - a.length);
  const read = (await buttonsRead(app))
    .map((name) => known.find((t) => name.startsWith(t)))
    .filter((t) => t !== undefined);
  expect(read).toEqual(titles);
});

test('lists on tabs out of view load only their own reloads', async ({ page, app }) => {
  await app.open();
  const ids = await popularIds(page, 25);
  expect(ids).toHaveLength(25);
  for (const id of ids) {
    expect(await callApp(page, 'addCollect', { shortplay_id: id, is_collect: 1 })).not.toHaveProperty(
      'error',
    );
    expect(await callApp(page, 'addView', { shortplay_id: id, series: 1 })).not.toHaveProperty('error');
  }
  const following = listRequests(page, '/api/v1/collect/list');
  const history = listRequests(page, '/api/v1/view/list');
  await app.relaunch();
  for (const tab of [2, 0, 2, 0]) {
    await page.getByTestId(`bottom-tab-${tab}`).click();
    await expect(page.getByTestId(`main-page-${tab}`)).toBeVisible();
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(1000);
  expect(following.length).toBeGreaterThan(0);
  expect(following.filter((r) => r.page !== 1)).toEqual([]);
  expect(history.filter((r) => r.page !== 1)).toEqual([]);
  // Shown, the grid loads on as its end comes into view.
  await page.getByTestId('bottom-tab-1').click();
  await expect(page.getByTestId('main-page-1').getByTestId('drama-cell').first()).toBeVisible();
  await expect.poll(() => following.some((r) => r.page === 2)).toBe(true);
});

test('trending shows the 20 it asked for of a 10,000-entry reply', async ({ page, app }) => {
  await scriptNativeHost(
    page,
    (): HostStep => async (channel, method, args, next) => {
      const reply = await next(channel, method, args);
      if (method !== 'getPopularDrama' || (args as { count?: number }).count !== 20) return reply;
      const one = (reply as { dataList: Record<string, unknown>[] }).dataList[0];
      const dataList = Array.from({ length: 10_000 }, (_, i) => ({ ...one, title: `Trend ${i + 1}` }));
      return { dataList, hasMore: false };
    },
  );
  await app.open();
  await page.getByTestId('home-search-bar').click();
  const cells = searchPage(page).getByTestId('trending-cell');
  await expect(cells.first()).toBeVisible();
  await expect(cells).toHaveCount(20);
  await expect(cells.last()).toContainText('Trend 20');
  const nodes = await searchPage(page).evaluate((el) => el.querySelectorAll('*').length);
  expect(nodes).toBeLessThan(1000);
  // Typing stays cheap: the trending view kept behind the results holds 20 rows.
  await searchPage(page).getByTestId('search-input').fill('love');
  await expect(searchPage(page).getByTestId('result-cell').first()).toBeVisible();
});

interface CallLog {
  QVCatalogueCalls: { method: string; page: number }[];
}

/** Keeps the page number of every feed and search call the app makes of the native side. */
async function logCatalogueCalls(page: Page): Promise<void> {
  await scriptNativeHost(page, (): HostStep => {
    const calls: CallLog['QVCatalogueCalls'] = [];
    (globalThis as unknown as CallLog).QVCatalogueCalls = calls;
    return (channel, method, args, next) => {
      const a = (args ?? {}) as { index?: number; page?: number; pageIndex?: number };
      if (method === 'getPopularDrama' || method === 'searchDrama' || method === 'getNewDrama')
        calls.push({ method, page: Number(a.pageIndex ?? a.index ?? a.page) });
      return next(channel, method, args);
    };
  });
}
const catalogueCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) =>
      (globalThis as unknown as CallLog).QVCatalogueCalls.filter((c) => c.method === m).map((c) => c.page),
    method,
  );

const feedScroller = (page: Page) => page.locator('.swiper-slide-active [data-list-scroller]');

test('a list asks for its next page only with less than a screen of rows left below', async ({
  page,
  app,
}) => {
  await logCatalogueCalls(page);
  await app.open();
  await expect(page.getByTestId('main-page-0').getByTestId('drama-cell').first()).toBeVisible();
  await page.waitForTimeout(1500);
  // Page 1 twice (the page's build and its first frame), then only the next page: 10 dramas are
  // 4 rows, less than two screens.
  expect((await catalogueCalls(page, 'getPopularDrama')).sort()).toEqual([1, 1, 2]);
  // A visit of its category tab reloads page 1 and again takes only the next page.
  await page.getByTestId('category-tab-1').click();
  await page.waitForTimeout(600);
  await page.getByTestId('category-tab-0').click();
  await page.waitForTimeout(1500);
  expect((await catalogueCalls(page, 'getPopularDrama')).slice(3).sort()).toEqual([1, 2]);
  // Scrolled on, the next page comes only once less than a screen of rows is left.
  const scroller = feedScroller(page);
  const { below, screen } = await scroller.evaluate((el) => ({
    below: el.querySelector<HTMLElement>('.qv-rows')!.offsetHeight - el.clientHeight,
    screen: el.clientHeight,
  }));
  await scroller.evaluate((el, top) => el.scrollTo(0, top), below - screen - 20);
  await page.waitForTimeout(600);
  expect(await catalogueCalls(page, 'getPopularDrama')).toHaveLength(5);
  await scroller.evaluate((el, top) => el.scrollTo(0, top), below - screen + 20);
  await expect.poll(() => catalogueCalls(page, 'getPopularDrama')).toHaveLength(6);
  expect((await catalogueCalls(page, 'getPopularDrama')).at(-1)).toBe(3);
});

test('a fling right after a jump sketches the rows it reaches, out of reach, and draws them at rest', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.getByTestId('main-page-0').getByTestId('drama-cell').first()).toBeVisible();
  const scroller = feedScroller(page);
  // Load a few pages, then let the list rest at the top.
  for (let i = 0; i < 8; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(800);
  // A jump to the end, then a fling up: 200 px a frame, as fast as a finger's.
  const during = await scroller.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    el.scrollTo(0, el.scrollHeight);
    await frame();
    for (let i = 0; i < 8; i++) {
      el.scrollTop -= 200;
      await frame();
    }
    const sketches = [...el.querySelectorAll<HTMLElement>('.qv-rows-sketch')];
    return {
      sketches: sketches.length,
      hidden: sketches.every((s) => s.getAttribute('aria-hidden') === 'true'),
      reachable: sketches.filter((s) => s.querySelector('button, a[href], [tabindex], [data-testid]')).length,
      tappable: sketches.filter((s) => getComputedStyle(s).pointerEvents !== 'none').length,
    };
  });
  await page.screenshot({ path: `${SHOTS}/virtual-lists-sketches.png` });
  expect(during.sketches).toBeGreaterThan(0);
  expect(during).toMatchObject({ hidden: true, reachable: 0, tappable: 0 });
  // At rest every row is drawn, and every row on screen holds dramas.
  await expect(scroller.locator('.qv-rows-sketch')).toHaveCount(0);
  const onScreen = await scroller.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll<HTMLElement>('.qv-rows-row')]
      .filter((r) => r.getBoundingClientRect().bottom > box.top && r.getBoundingClientRect().top < box.bottom)
      .map((r) => r.querySelectorAll('[data-testid="drama-cell"]').length);
  });
  expect(onScreen.length).toBeGreaterThan(2);
  expect(onScreen.every((cells) => cells > 0)).toBe(true);
});

test('My List with 35 follows asks for its first two pages on opening, not three', async ({ page, app }) => {
  await app.open();
  const ids = await popularIds(page, 35);
  for (const id of ids)
    expect(await callApp(page, 'addCollect', { shortplay_id: id, is_collect: 1 })).not.toHaveProperty(
      'error',
    );
  const following = listRequests(page, '/api/v1/collect/list');
  await app.relaunch();
  await page.getByTestId('bottom-tab-1').click();
  await expect(page.getByTestId('following-grid').getByTestId('drama-cell').first()).toBeVisible();
  await page.waitForTimeout(1500);
  expect(following.length).toBeGreaterThan(0);
  expect(following.filter((r) => r.page > 2)).toEqual([]);
});

test('Tab into the scrolled feed goes to the first row on screen, and the feed stays', async ({
  page,
  app,
}) => {
  await app.open();
  await expect(page.getByTestId('main-page-0').getByTestId('drama-cell').first()).toBeVisible();
  const scroller = feedScroller(page);
  for (let top = 300; top <= 1500; top += 300) {
    await scroller.evaluate((el, t) => el.scrollTo(0, t), top);
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight))
      .toBeGreaterThan(top);
  }
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(1500);
  // Let the list rest, so its window reaches rows well above the screen.
  await page.waitForTimeout(800);
  const firstDrawn = await scroller.evaluate((el) =>
    Number(el.querySelector<HTMLElement>('.qv-rows-row')?.dataset.index),
  );
  const firstOnScreen = await scroller.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const row = [...el.querySelectorAll<HTMLElement>('.qv-rows-row')].find(
      (r) => r.getBoundingClientRect().top >= top - 0.5,
    );
    return Number(row?.dataset.index);
  });
  expect(firstDrawn).toBeLessThan(firstOnScreen);
  // From the category strip's last tab, the next stops are the selected feed's.
  await page.locator('[data-testid^="category-tab-"]').last().focus();
  let row: number | null = null;
  for (let i = 0; i < 6 && row === null; i++) {
    await page.keyboard.press('Tab');
    row = await page.evaluate(() => {
      const r = document.activeElement?.closest<HTMLElement>('.swiper-slide-active .qv-rows-row');
      return r ? Number(r.dataset.index) : null;
    });
  }
  expect(row).toBe(firstOnScreen);
  await nextFrames(page);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(1500);
});

test('the search key at the end of the results shows the new first page from the top', async ({
  page,
  app,
}) => {
  await logCatalogueCalls(page);
  await app.open();
  await page.getByTestId('home-search-bar').click();
  const input = searchPage(page).getByTestId('search-input');
  await input.fill('the');
  await expect(searchPage(page).getByTestId('result-cell').first()).toBeVisible();
  const scroller = searchPage(page).locator('.qv-results-scroller');
  // Down to the end of every page.
  for (let i = 0; i < 40; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await nextFrames(page);
    if ((await searchPage(page).getByTestId('results-more').count()) === 0) break;
    await page.waitForTimeout(100);
  }
  await expect(searchPage(page).getByTestId('results-more')).toHaveCount(0);
  const pages = (await catalogueCalls(page, 'searchDrama')).length;
  expect(Math.max(...(await catalogueCalls(page, 'searchDrama')))).toBeGreaterThan(3);
  await input.press('Enter');
  await expect.poll(() => catalogueCalls(page, 'searchDrama').then((c) => c.length)).toBeGreaterThan(pages);
  await page.waitForTimeout(1000);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(searchPage(page).getByTestId('result-cell').first()).toBeInViewport();
  expect((await catalogueCalls(page, 'searchDrama')).slice(pages)).toEqual([1]);
});

test('a change of screen width resizes the grid, the history rows and the profile strip at once', async ({
  page,
  app,
}) => {
  await app.open();
  const ids = await popularIds(page, 3);
  for (const id of ids)
    expect(await callApp(page, 'addView', { shortplay_id: id, series: 1 })).not.toHaveProperty('error');
  await app.relaunch();
  const cells = page.getByTestId('main-page-0').getByTestId('drama-cell');
  await expect(cells.first()).toBeVisible();
  const cellBoxes = async () => {
    const boxes = [];
    for (let i = 0; i < 3; i++) boxes.push((await cells.nth(i).boundingBox())!);
    return boxes;
  };
  for (const width of [414, 360, 390]) {
    await page.setViewportSize({ width, height: 812 });
    const w = (width - 40) / 3;
    await expect.poll(async () => (await cellBoxes())[0].width).toBeCloseTo(w, 1);
    const boxes = await cellBoxes();
    expect(boxes[2].x + boxes[2].width).toBeCloseTo(width - 12, 1);
    expect(boxes[1].height).toBeCloseTo(w * (197 / 111) + 40, 1);
    if (width === 414) await page.screenshot({ path: `${SHOTS}/virtual-lists-feed-414.png` });
  }
  await page.getByTestId('bottom-tab-2').click();
  const strip = page.getByTestId('profile-history-item').first();
  await expect(strip).toBeVisible();
  for (const width of [414, 360]) {
    await page.setViewportSize({ width, height: 812 });
    const r = width / 375;
    await expect.poll(async () => (await strip.boundingBox())?.width).toBeCloseTo(80 * r, 1);
    expect((await page.getByTestId('profile-history-strip').boundingBox())?.height).toBeCloseTo(
      124 * r + 20,
      1,
    );
  }
  await page.screenshot({ path: `${SHOTS}/virtual-lists-profile-360.png` });
  await page.getByTestId('bottom-tab-1').click();
  await page.getByTestId('mylist-tab-1').click();
  const row = page.getByTestId('history-list').getByTestId('history-cell').first();
  await expect(row).toBeVisible();
  for (const width of [414, 360]) {
    await page.setViewportSize({ width, height: 812 });
    const r = width / 375;
    const height = 24 + Math.max(85 * r, 13 * r + 40 + 8 * r + 16);
    await expect.poll(async () => (await row.boundingBox())?.height).toBeCloseTo(height, 1);
    const rows = page.getByTestId('history-list').locator('.qv-rows-row');
    expect((await rows.nth(1).boundingBox())!.y - (await rows.nth(0).boundingBox())!.y).toBeCloseTo(
      height,
      1,
    );
  }
  await page.screenshot({ path: `${SHOTS}/virtual-lists-history-360.png` });
});
