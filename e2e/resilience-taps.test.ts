import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answeredCount, watchChannelReplies } from './support/channelReplies';
import { myList, pageInView } from './support/myList';
import { expectNothingLost, openWithSession, SHOTS, storedRecords } from './support/resilience';
import { sim, withSimHooks } from './support/simHooks';

// Impatient hands: fifty taps in quick succession across the bottom tabs, the category tabs and
// the cells, and fast typing in search while the SDK answers the searches in reverse order.

/** A small deterministic pseudo-random sequence, so every run taps the same things. */
function sequence(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Taps the middle of an element as a finger would, without waiting for it to settle. */
async function tapNow(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox({ timeout: 500 }).catch(() => null);
  if (!box || box.width === 0) return false;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 60);
  const viewport = page.viewportSize() ?? { width: 375, height: 812 };
  if (x < 0 || y < 0 || x > viewport.width || y > viewport.height) return false;
  await page.touchscreen.tap(x, y);
  return true;
}

async function closePlayerIfOpen(page: Page): Promise<void> {
  const close = page.getByTestId('sim-player-close');
  if (await close.isVisible()) {
    await close.click();
    await expect(page.getByTestId('sim-player')).toHaveCount(0);
  }
}

const home = (page: Page) => page.getByTestId('main-page-0');
const activeSlide = (page: Page) => home(page).locator('.qv-home-slide.swiper-slide-active');

test('fifty fast taps across tabs, categories and cells leave a consistent app', async ({ page, app }) => {
  const before = await openWithSession(app, page);
  const next = sequence(9);
  let taps = 0;
  while (taps < 50) {
    await closePlayerIfOpen(page);
    const onHome = await home(page).isVisible();
    const r = next();
    let target: Locator;
    if (r < 0.15) target = page.getByTestId(`bottom-tab-${onHome ? 1 : 0}`);
    else if (!onHome) target = myList(page).getByTestId(`mylist-tab-${Math.floor(next() * 2)}`);
    else if (r < 0.6) target = page.getByTestId(`category-tab-${Math.floor(next() * 9)}`);
    else
      target = activeSlide(page)
        .getByTestId('drama-cell')
        .nth(Math.floor(next() * 6));
    if (await tapNow(page, target)) taps++;
    await page.waitForTimeout(30);
  }
  // A launch started by the last taps may still be opening its player.
  await page.waitForTimeout(300);
  await closePlayerIfOpen(page);
  expect(app.errors).toEqual([]);

  // Home: the selected tab is the page in view, and that page shows its dramas.
  await page.getByTestId('bottom-tab-0').click();
  await expect
    .poll(async () => {
      const selected = await page.getByRole('tab', { selected: true }).getAttribute('data-testid');
      const active = await home(page)
        .locator('.qv-home-slide')
        .evaluateAll((els) => els.findIndex((el) => el.classList.contains('swiper-slide-active')));
      return selected === `category-tab-${active}`;
    })
    .toBe(true);
  await expect(activeSlide(page).getByTestId('drama-cell').first()).toBeVisible();
  expect((await home(page).boundingBox())?.x).toBe(0);
  await page.screenshot({ path: `${SHOTS}/resilience-after-taps-home.png` });

  // My List: the underlined label is the page in view.
  await page.getByTestId('bottom-tab-1').click();
  await expect.poll(() => pageInView(page)).not.toBe('moving');
  const shown = await pageInView(page);
  await expect(myList(page).getByTestId(`mylist-tab-${shown === 'following' ? 0 : 1}`)).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // One record per opened drama, none lost.
  const opened = await withSimHooks(page, (hooks) =>
    hooks.calls
      .filter((c) => c.method === 'openDramaPlayer')
      .map((c) => String((c.args as { tv_id?: unknown }).tv_id ?? null)),
  );
  expect(opened.length).toBeGreaterThan(0);
  // The launch sends a numeric tv_id as a number; the record keeps the item's own value.
  const kept = (await storedRecords(page)).map((r) => String(r.tv_id ?? null));
  expect(new Set(kept).size).toBe(kept.length);
  expect(new Set(kept)).toEqual(new Set(opened));
  await expectNothingLost(page, before);
  expect(app.errors).toEqual([]);
});

/** Counts the channel replies the app has received (the SDK records calls as they arrive). */
const answered = (page: Page) => answeredCount(page, 'searchDrama');
const searchPage = (page: Page) => page.getByTestId('search-page');

async function expectResultsFor(page: Page, text: string): Promise<void> {
  const cells = searchPage(page).getByTestId('result-cell');
  await expect(cells.first()).toBeVisible();
  const shown = await cells.evaluateAll((els) => els.map((el) => (el.textContent ?? '').toLowerCase()));
  for (const cell of shown) expect(cell).toContain(text);
}

test('fast typing with replies in reverse order shows the last text; a cleared field stays clear', async ({
  page,
  app,
}) => {
  await watchChannelReplies(page);
  const before = await openWithSession(app, page);
  await page.getByTestId('home-search-bar').click();
  const field = searchPage(page).getByTestId('search-input');
  await expect(searchPage(page).getByTestId('trending-cell')).toHaveCount(20);
  await field.focus();

  // Each key's search answers later than the next one's: "l" last, "love" first.
  const keys = ['l', 'o', 'v', 'e', ' ', 'u', 'Backspace', 'Backspace'];
  for (const [i, key] of keys.entries()) {
    await sim(page, 'delay', 'searchDrama', (keys.length - i) * 150, { times: 1 });
    await field.press(key);
  }
  await expect(field).toHaveValue('love');
  await expect.poll(() => answered(page)).toBe(keys.length);
  await expectResultsFor(page, 'love');

  // The search key, pressed over and over.
  for (let i = 0; i < 5; i++) await field.press('Enter');
  await expectResultsFor(page, 'love');

  // A search still running when the field is cleared does not bring its results back.
  const done = await answered(page);
  await sim(page, 'delay', 'searchDrama', 800, { times: 1 });
  await field.fill('lov');
  await searchPage(page).getByTestId('search-clear').click();
  await expect(searchPage(page).getByTestId('trending-cell')).toHaveCount(20);
  await expect.poll(() => answered(page)).toBe(done + 1);
  await expect(searchPage(page).getByTestId('trending-cell')).toHaveCount(20);
  await expect(searchPage(page).getByTestId('trending-cell').first()).toBeVisible();
  // The results view stays built behind trending, with no row shown.
  await expect(searchPage(page).getByTestId('result-cell').filter({ visible: true })).toHaveCount(0);
  await expect(field).toHaveValue('');
  await expectNothingLost(page, before);
  expect(app.errors).toEqual([]);
});

test('back from search and in again: both screens are in view', async ({ page, app }) => {
  // A transition must not leave its transforms behind: home shifted aside, or a second visit of a
  // page parked off-screen.
  await openWithSession(app, page);
  const x = (locator: Locator) => locator.boundingBox().then((b) => b?.x);
  for (let visit = 0; visit < 2; visit++) {
    await page.getByTestId('home-search-bar').click();
    await expect.poll(() => x(searchPage(page)), { timeout: 3000 }).toBe(0);
    await searchPage(page).getByRole('button', { name: 'Back' }).click({ timeout: 3000 });
    await expect(searchPage(page)).toBeHidden();
    await expect.poll(() => x(page.getByTestId('home-page')), { timeout: 3000 }).toBe(0);
  }
  expect(app.errors).toEqual([]);
});

test('the latest tap opens its drama: an earlier tap whose history lookup answers late is dropped', async ({
  page,
  app,
}) => {
  await openWithSession(app, page);
  // The first lookup of the history answers only after the second tap has opened its player.
  let lookups = 0;
  await page.route('**/api/v1/view/list', async (route) => {
    const body = route.request().postData() ?? '';
    if (body.includes('shortplay_ids') && ++lookups === 1) await new Promise((r) => setTimeout(r, 1500));
    await route.continue().catch(() => {});
  });
  const cells = activeSlide(page).getByTestId('drama-cell');
  await expect(cells.nth(1)).toBeVisible();
  const second = (await cells.nth(1).getAttribute('aria-label')) ?? '';
  await tapNow(page, cells.nth(0));
  await page.waitForTimeout(100);
  await tapNow(page, cells.nth(1));
  await expect(page.getByTestId('sim-player-title')).toHaveText(second);
  await expect.poll(() => lookups).toBe(2);
  await page.waitForTimeout(2000);
  await expect(page.getByTestId('sim-player-title')).toHaveText(second);
  const opened = await withSimHooks(
    page,
    (hooks) => hooks.calls.filter((c) => c.method === 'openDramaPlayer').length,
  );
  expect(opened).toBe(1);
  expect((await storedRecords(page)).map((r) => r.title)).toEqual([second]);
  expect(app.logs.some((l) => l.startsWith('openDramaPlayer 已有更新的播放请求，放弃本次打开: '))).toBe(true);
  await closePlayerIfOpen(page);
  expect(app.errors).toEqual([]);
});
