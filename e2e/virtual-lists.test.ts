import type { Page } from '@playwright/test';
import { type HostStep, scriptNativeHost } from '../harness/nativeHost';
import { expect, test } from './fixtures';
import { callApp, listRequests, popularIds, SHOTS } from './support/myList';

// The virtual lists as keyboard and screen-reader users meet them, what a list out of view loads,
// and a trending reply far longer than asked for.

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
}

/** The row index of the result that has the keyboard focus, or null. */
const focusedRow = (page: Page) =>
  page.evaluate(() => {
    const slot = document.activeElement?.closest<HTMLElement>('.qv-rows-slot');
    return slot ? Number(slot.dataset.index) : null;
  });

/** The drawn rows' titles, in row order. */
const drawnTitles = (page: Page) =>
  searchPage(page)
    .locator('.qv-rows-slot')
    .evaluateAll((slots) =>
      (slots as HTMLElement[])
        .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
        .map((s) => s.querySelector('[data-testid="result-title"]')?.textContent ?? ''),
    );

test.afterEach(({ app }) => {
  expect(app.errors).toEqual([]);
});

test('Tab goes through search results in row order from deep in the list', async ({ page, app }) => {
  await app.open();
  await resultsAtRow(page, 30);
  const firstDrawn = await searchPage(page)
    .locator('.qv-rows-slot')
    .evaluateAll((slots) => Math.min(...(slots as HTMLElement[]).map((s) => Number(s.dataset.index))));
  await searchPage(page).getByTestId('search-input').focus();
  // The first Tab that leaves the field's own controls lands on the first drawn row.
  let row: number | null = null;
  for (let i = 0; i < 4 && row === null; i++) {
    await page.keyboard.press('Tab');
    row = await focusedRow(page);
  }
  expect(row).toBe(firstDrawn);
  expect(firstDrawn).toBeLessThanOrEqual(30);
  const seen = [row];
  for (let i = 0; i < 24; i++) {
    await page.keyboard.press('Tab');
    await nextFrames(page);
    seen.push(await focusedRow(page));
  }
  expect(seen).toEqual(Array.from({ length: 25 }, (_, i) => firstDrawn + i));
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

test('a screen reader reads the drawn results in row order and no row beyond them', async ({ page, app }) => {
  await app.open();
  await resultsAtRow(page, 40);
  const titles = await drawnTitles(page);
  expect(titles.length).toBeGreaterThan(10);
  const spareTitles = await searchPage(page)
    .locator('.qv-rows-spare [data-testid="result-title"]')
    .allTextContents();
  expect(spareTitles.length).toBeGreaterThan(0);
  // The result buttons are named by their whole text, which begins with the title (the longest
  // title that begins a name is its own: one title can begin another).
  const known = [...new Set([...titles, ...spareTitles])].sort((a, b) => b.length - a.length);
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
