/*
 * Drives the search page through its visible controls and checks two sides of each step: what the
 * page shows, and which calls reached the simulated SDK. Delays and failures are armed through the
 * SDK hooks before the action they are meant for, and the reply counter tells a test when late
 * answers have arrived. The hooks that run around each test start that counter before the app
 * opens and afterwards require an empty error list. The last tests go below the visible page,
 * reading the accessibility tree and sampling the frame painted after a key press.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { answeredCount, watchChannelReplies } from './support/channelReplies';
import { sim, withSimHooks } from './support/simHooks';

// The search page against the simulated SDK: trending, typing with out-of-order replies, paging,
// failures, a second visit and the player launch.

const SHOTS = 'test-results/screens';

/**
 * The part of a recorded call that the tests read. Argument values stay unknown because they
 * differ from method to method; the tests compare them by value.
 */
interface Call {
  method: string;
  args: Record<string, unknown>;
}

/** The channel calls the simulated SDK has received, by method. */
async function calls(page: Page, method: string): Promise<Call[]> {
  // The method name is handed over as an argument and arrives as `m`, so the callback works from
  // its parameters alone.
  return (await withSimHooks(
    page,
    (hooks, m) => hooks.calls.filter((c) => c.method === m),
    method,
  )) as Call[];
}

const answeredSearches = (page: Page) => answeredCount(page, 'searchDrama');

/**
 * Reduces each search to a pair of keyword and page, in the order received: the second page for
 * "love" reads ['love', 2].
 */
const searchKeywords = async (page: Page) =>
  (await calls(page, 'searchDrama')).map((c) => [c.args.keyword, c.args.pageIndex]);
/**
 * Popular lists requested with another count are left out, so the length of this list tells how
 * often trending was loaded.
 */
const trendingRequests = async (page: Page) =>
  (await calls(page, 'getPopularDrama')).filter((c) => c.args.count === 20);

const searchPage = (page: Page) => page.getByTestId('search-page');
const field = (page: Page) => searchPage(page).getByTestId('search-input');
/**
 * Focus on the input is how these tests tell whether the keyboard would be open.
 */
const fieldFocused = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid === 'search-input');
/**
 * The inner callback runs one frame after the outer one, so a full frame, with its layout and
 * paint, has passed when this resolves.
 */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * Needs the home page in view, since it starts from the search bar there. It returns only once
 * trending has loaded, so a test that wants to see the loading state has to click the bar itself.
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('home-search-bar').click();
  await expect(searchPage(page)).toBeVisible();
  await expect(searchPage(page).getByTestId('trending-header')).toBeVisible();
  // The page has slid in, so that screenshots show it in place.
  await expect.poll(() => searchPage(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
}

/** Every shown result names the text somewhere, and every highlight is that text in any case. */
async function expectOnlyResultsFor(page: Page, text: string): Promise<void> {
  // `text` must be lower case, because the shown strings are lowered before they are compared with
  // it.
  const cells = searchPage(page).getByTestId('result-cell');
  await expect(cells.first()).toBeVisible();
  const shown = await cells.evaluateAll((els) =>
    els.map((el) => ({
      text: el.textContent ?? '',
      title: el.querySelector('[data-testid="result-title"]')?.textContent ?? '',
      hits: [...el.querySelectorAll('.qv-search-hit')].map((h) => h.textContent ?? ''),
    })),
  );
  for (const cell of shown) {
    expect(cell.text.toLowerCase()).toContain(text);
    // A row without highlights passes here, as `every` is true for an empty list; the next check
    // decides whether that row should have had one.
    expect(cell.hits.every((h) => h.toLowerCase() === text)).toBe(true);
    // Highlights and title must agree in both directions. For "lov", the title "Love Under the
    // Contract" needs a highlight, while a row that matches only in its other text must have none.
    expect(cell.hits.length > 0).toBe(cell.title.toLowerCase().includes(text));
  }
  // Guards against a list in which no title matches, where the checks per row would pass without a
  // single highlight.
  expect(shown.some((c) => c.hits.length > 0)).toBe(true);
}

// The reply watcher goes in before the app opens, so that the counts start from zero with no reply
// missed.
test.beforeEach(async ({ page, app }) => {
  await watchChannelReplies(page);
  await app.open();
});

// Applies to the failure test too: a failed search may be logged, but it must not end up among the
// app's errors.
test.afterEach(({ app }) => {
  expect(app.errors).toEqual([]);
});

test('trending searches: header and 20 ranked rows from one popular request', async ({ page }) => {
  // A slow popular list shows the spinner first.
  await sim(page, 'delay', 'getPopularDrama', 1500);
  // Clicks the bar directly, because openSearch waits for the trending header and the spinner
  // would be gone by then.
  await page.getByTestId('home-search-bar').click();
  const spinner = searchPage(page).locator('ion-spinner');
  await expect(spinner).toBeVisible();
  expect(await spinner.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
  await page.screenshot({ path: `${SHOTS}/search-trending-loading-375.png` });
  await expect(searchPage(page).getByTestId('trending-header')).toBeVisible();
  const rows = searchPage(page).getByTestId('trending-cell');
  await expect(rows).toHaveCount(20);
  await expect(searchPage(page).getByTestId('trending-header')).toHaveText('Trending Search');
  const ranks = await searchPage(page).getByTestId('trending-rank').allTextContents();
  expect(ranks).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
  const colours = await searchPage(page)
    .getByTestId('trending-rank')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
  // The first three ranks have a colour of their own; ranks 4 and 5 already share one.
  expect(colours.slice(0, 5)).toEqual([
    'rgba(255, 20, 87, 0.95)',
    'rgb(232, 104, 57)',
    'rgb(232, 170, 84)',
    'rgb(122, 142, 188)',
    'rgb(122, 142, 188)',
  ]);
  // Index 3 is rank 4, so this covers ranks 4 to 20: seventeen rows in a single colour.
  expect(new Set(colours.slice(3)).size).toBe(1);
  // Comparing the whole list also fixes the number of requests at one.
  expect((await trendingRequests(page)).map((c) => c.args)).toEqual([{ index: 1, count: 20 }]);
  await expect(field(page)).toHaveValue('');
  expect(await fieldFocused(page)).toBe(false);
  await page.screenshot({ path: `${SHOTS}/search-trending-375.png` });
  await rows.nth(19).scrollIntoViewIfNeeded();
  await expect(rows.nth(19)).toBeInViewport();
  // Back to the top, so the wider screenshot starts at rank 1 like the one before it.
  await rows.nth(0).scrollIntoViewIfNeeded();
  await page.setViewportSize({ width: 412, height: 915 });
  await page.screenshot({ path: `${SHOTS}/search-trending-412.png` });
});

test('typing l, lo, lov with the earlier searches answered last shows only lov results', async ({ page }) => {
  await openSearch(page);
  const hooks = (ms: number) => sim(page, 'delay', 'searchDrama', ms, { times: 1 });
  // Each delay applies to the next search only: "l" answers last, "lo" second, "lov" first.
  await field(page).focus();
  // Armed before the key press, since the delay has to be in place when the search arrives.
  await hooks(2500);
  await field(page).press('l');
  // Waiting for "l" to reach the SDK makes sure it has used up its own delay. Otherwise the 1200
  // ms set next could land on the wrong search and change the order of the replies.
  await expect.poll(() => searchKeywords(page)).toEqual([['l', 1]]);
  await hooks(1200);
  await field(page).press('o');
  await expect
    .poll(() => searchKeywords(page))
    .toEqual([
      ['l', 1],
      ['lo', 1],
    ]);
  await field(page).press('v');
  await expect
    .poll(() => searchKeywords(page))
    .toEqual([
      ['l', 1],
      ['lo', 1],
      ['lov', 1],
    ]);
  // All three replies must be in before the rows are judged: the stale answer for "l" comes last,
  // and a check made earlier would pass without having faced it. That answer alone takes 2.5
  // seconds, hence the longer timeout.
  await expect.poll(() => answeredSearches(page), { timeout: 10_000 }).toBe(3);
  await nextFrames(page);
  await expectOnlyResultsFor(page, 'lov');
  await expect(searchPage(page).getByTestId('result-title').first()).toHaveText('Love Under the Contract');
  await page.screenshot({ path: `${SHOTS}/search-results-375.png` });
  await page.setViewportSize({ width: 412, height: 915 });
  await page.screenshot({ path: `${SHOTS}/search-results-412.png` });

  // The clear button keeps the keyboard and brings back the same trending list.
  expect(await fieldFocused(page)).toBe(true);
  await searchPage(page).getByTestId('search-clear').click();
  await expect(field(page)).toHaveValue('');
  await expect(searchPage(page).getByTestId('trending-cell')).toHaveCount(20);
  await expect(searchPage(page).getByTestId('search-clear')).toHaveCount(0);
  expect(await fieldFocused(page)).toBe(true);
  // Still the one request from opening the page: clearing the field shows the loaded list again
  // and does not fetch a new one.
  expect(await trendingRequests(page)).toHaveLength(1);
});

test('blank text keeps trending and searches nothing; markup in a keyword is plain text', async ({
  page,
}) => {
  await openSearch(page);
  await field(page).fill('   ');
  // The clear button follows the raw field value, so three spaces are enough to show it although
  // they start no search.
  await expect(searchPage(page).getByTestId('search-clear')).toBeVisible();
  await field(page).press('Enter');
  await expect(searchPage(page).getByTestId('trending-cell')).toHaveCount(20);
  expect(await fieldFocused(page)).toBe(false);
  // Read after Enter as well, so neither typing blanks nor the search key has sent a call.
  expect(await searchKeywords(page)).toEqual([]);

  await field(page).fill('<u');
  const title = searchPage(page).getByTestId('result-title').first();
  await expect(title).toHaveText('Love <Unlimited>');
  // The highlight keeps the title's own capital although "<u" was typed, and the angle bracket
  // shows up as text, not as the start of a tag.
  await expect(title.locator('.qv-search-hit')).toHaveText(['<U']);
  // A single short page: no load-more at all.
  await expect(searchPage(page).getByTestId('results-more')).toHaveCount(0);
  await field(page).fill('100% ');
  await expect(searchPage(page).getByTestId('result-title').first()).toHaveText('100% Lover');
  await expect(searchPage(page).locator('.qv-search-hit').first()).toHaveText('100% ');
  await field(page).fill('الحب');
  await expect(searchPage(page).locator('.qv-search-hit').first()).toHaveText('الحب');
  for (const text of ['x'.repeat(200), '😀🎬']) {
    await field(page).fill(text);
    await expect(searchPage(page).getByTestId('no-results')).toBeVisible();
  }
  // The emoji search is the last call, so the one before it is the long keyword, which must arrive
  // with all 200 characters.
  expect((await searchKeywords(page)).at(-2)).toEqual(['x'.repeat(200), 1]);
});

test('the end of the list loads page 2 and appends it', async ({ page }) => {
  await openSearch(page);
  await field(page).fill('love');
  await expect(searchPage(page).getByTestId('result-cell').first()).toBeVisible();
  await expect(searchPage(page).getByTestId('results-more')).toHaveCount(1);
  expect(await searchKeywords(page)).toEqual([['love', 1]]);
  const scroller = searchPage(page).locator('.qv-results-scroller');
  // Jumping to the bottom brings the end of the list into view, which is what asks for page 2.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(async () => (await searchKeywords(page)).slice(0, 2))
    .toEqual([
      ['love', 1],
      ['love', 2],
    ]);
  // Rows of page 2 follow those of page 1 (the end stays in view, so later pages may follow).
  const row = (i: number) => searchPage(page).locator(`[data-index="${i}"]`);
  await expect
    .poll(async () => {
      // Scrolls again on each poll, so the list is brought back to offset 1962 even if it moved
      // while further pages arrived. Row 21 counts once it is present in the DOM.
      await scroller.evaluate((el) => el.scrollTo(0, 18 * 109));
      return row(21).count();
    })
    .toBe(1);
  await expect(row(20).getByTestId('result-cell')).toBeVisible();
  await expectOnlyResultsFor(page, 'love');
  const pages = (await searchKeywords(page)).map(([, p]) => p);
  // Pages must run 1, 2, 3 and so on, however many were loaded: [1, 2, 3] passes, while a repeat
  // such as [1, 2, 2] or a gap such as [1, 3] fails.
  expect(pages).toEqual(pages.map((_, i) => i + 1));
});

test('a failing first page shows the no-results view', async ({ page, app }) => {
  await openSearch(page);
  await sim(page, 'fail', 'searchDrama', { code: 'SEARCH_DOWN', message: 'search is down' });
  await field(page).fill('lov');
  const empty = searchPage(page).getByTestId('no-results');
  await expect(empty).toBeVisible();
  await expect(empty).toHaveText('-Sorry, no results found-');
  await expect(empty.getByTestId('search-off-icon')).toHaveAttribute('height', '64');
  // The user sees the same view as for an empty result; the log line is what shows that the search
  // really failed.
  expect(app.logs.some((l) => l.startsWith('搜索失败: '))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/search-no-results-375.png` });
  await page.setViewportSize({ width: 412, height: 915 });
  await page.screenshot({ path: `${SHOTS}/search-no-results-412.png` });
});

test('every visit starts with an empty field and a new trending request', async ({ page }) => {
  await openSearch(page);
  await field(page).fill('lov');
  await expect(searchPage(page).getByTestId('result-cell').first()).toBeVisible();
  await searchPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(searchPage(page)).toBeHidden();

  await openSearch(page);
  await expect(field(page)).toHaveValue('');
  await expect(searchPage(page).getByTestId('trending-cell')).toHaveCount(20);
  // One request per visit: the second opening loads trending anew, unlike the clear button, which
  // reuses the list within a visit.
  expect(await trendingRequests(page)).toHaveLength(2);

  // Browser back closes it as well.
  await field(page).fill('lo');
  await expect(searchPage(page).getByTestId('result-cell').first()).toBeVisible();
  // Leaves by the browser's history instead of the page's own button; the next opening must find
  // the same fresh state either way.
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSearch(page);
  await expect(field(page)).toHaveValue('');
  expect(await trendingRequests(page)).toHaveLength(3);
});

test('the search key searches again and a tapped result opens the player with the keyboard closed', async ({
  page,
}) => {
  await openSearch(page);
  await field(page).focus();
  await field(page).pressSequentially('lov');
  await expect(searchPage(page).getByTestId('result-cell').first()).toBeVisible();
  await field(page).press('Enter');
  expect(await fieldFocused(page)).toBe(false);
  // Typing also searched for "l" and "lo", so those are filtered out. The two that remain are the
  // search from the last letter and the repeat from Enter.
  await expect.poll(async () => (await searchKeywords(page)).filter(([k]) => k === 'lov')).toHaveLength(2);

  // Enter has just taken the focus away. Without giving it back, the check after the tap would
  // pass even if the tap did not close the keyboard.
  await field(page).focus();
  const first = searchPage(page).getByTestId('result-cell').first();
  const title = await first.getByTestId('result-title').textContent();
  await first.click();
  await expect(page.getByTestId('sim-player')).toBeVisible();
  await expect(page.getByTestId('sim-player-title')).toHaveText(title ?? '');
  expect(await fieldFocused(page)).toBe(false);
  const opened = await calls(page, 'openDramaPlayer');
  // One entry in the list also proves that a single tap launched the player once.
  expect(opened.map((c) => c.args.title)).toEqual([title]);
});

test('a tapped trending row opens the player with the keyboard closed', async ({ page }) => {
  await openSearch(page);
  await field(page).focus();
  await searchPage(page).getByTestId('trending-cell').nth(1).click();
  await expect(page.getByTestId('sim-player-title')).toHaveText('Love Under the Contract');
  expect(await fieldFocused(page)).toBe(false);
});

/** Whether each element matched by `selector` is in Chromium's accessibility tree, unignored. */
async function readByScreenReader(
  app: { cdp(): Promise<import('@playwright/test').CDPSession> },
  selector: string,
): Promise<boolean[]> {
  const session = await app.cdp();
  // Only the root's id is needed as the starting point for the query, so depth 0 keeps the rest of
  // the tree out of the reply.
  const { root } = (await session.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
  const { nodeIds } = (await session.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector })) as {
    nodeIds: number[];
  };
  // The accessibility tree refers to DOM nodes by backend id, while the query returns node ids, so
  // each one is translated. Promise.all keeps the order, and the result lines up with the matched
  // elements.
  const backend = await Promise.all(
    nodeIds.map(
      async (nodeId) =>
        ((await session.send('DOM.describeNode', { nodeId })) as { node: { backendNodeId: number } }).node
          .backendNodeId,
    ),
  );
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; backendDOMNodeId?: number }[];
  };
  // An element missing from the tree and one marked as ignored are treated alike: neither id gets
  // into the set, so both come out as false.
  const read = new Set(nodes.filter((n) => !n.ignored).map((n) => n.backendDOMNodeId));
  return backend.map((id) => read.has(id));
}

/** Where the elements matched by `selector` can be reached: by a tap at their centre, and by focus. */
async function reach(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const els = [...document.querySelectorAll<HTMLElement>(sel)];
    return els.map((el) => {
      const r = el.getBoundingClientRect();
      // elementFromPoint returns the topmost element, or null for a point outside the viewport. A
      // cell below the fold therefore counts as not tapped, which is why the tests use this to
      // show that nothing is reachable, not that everything is.
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // Really moves the focus, so the page's focus may have changed once this has run.
      el.focus();
      return { tapped: !!hit && el.contains(hit), focused: document.activeElement === el };
    });
  }, selector);
}

test('the view not in use stays built but out of reach: not drawn, tapped, focused or read', async ({
  page,
  app,
}) => {
  await openSearch(page);
  await field(page).fill('love');
  const results = searchPage(page).getByTestId('results-view');
  await expect(results.getByTestId('result-cell').first()).toBeVisible();
  const resultCells = '[data-testid="results-view"] [data-testid="result-cell"]';
  const trendingCells = '[data-testid="trending-view"] [data-testid="trending-cell"]';
  // Trending, behind the results, is out of reach.
  expect(await searchPage(page).getByTestId('trending-cell').first().isHidden()).toBe(true);
  // An empty list means that no trending cell could be tapped or focused; a failure prints the
  // cells that could.
  expect((await reach(page, trendingCells)).filter((r) => r.tapped || r.focused)).toEqual([]);
  expect(await readByScreenReader(app, trendingCells)).not.toContain(true);

  // Cleared, the results stay built for the next word, and are out of reach in turn.
  await searchPage(page).getByTestId('search-clear').click();
  await expect(searchPage(page).getByTestId('trending-cell').first()).toBeVisible();
  const kept = await page.locator(resultCells).count();
  // With no result cells left, the checks below would compare empty lists and pass without testing
  // anything.
  expect(kept).toBeGreaterThan(0);
  await expect(page.locator(resultCells).first()).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/search-trending-over-results-375.png` });
  expect((await reach(page, resultCells)).filter((r) => r.tapped || r.focused)).toEqual([]);
  expect(await readByScreenReader(app, resultCells)).toEqual(Array(kept).fill(false));
  // What is shown is reachable: a real tap on the first trending row opens its drama.
  expect(await readByScreenReader(app, trendingCells)).toEqual(Array(20).fill(true));
  const firstTrending = searchPage(page).getByTestId('trending-cell').first();
  const title = await firstTrending.locator('.qv-search-cell-title').textContent();
  await firstTrending.tap();
  await expect(page.getByTestId('sim-player-title')).toHaveText(title ?? '');
});

test('each key paints only its own results, also the first letter of a word after a cleared field', async ({
  page,
}) => {
  await openSearch(page);
  await field(page).focus();
  // Four keys make four searches, and the reply count further down builds on that number.
  await field(page).pressSequentially('love');
  await expectOnlyResultsFor(page, 'love');
  await searchPage(page).getByTestId('search-clear').click();
  await expect(searchPage(page).getByTestId('trending-cell').first()).toBeVisible();
  // What the frame after each key is about to paint: the results view's state and the titles and
  // highlights of the rows on screen, read after that frame's callbacks and layout (a new
  // ResizeObserver reports once, just before the paint).
  await page.evaluate(() => {
    const g = globalThis as { __painted?: unknown[] };
    g.__painted = [];
    document.addEventListener(
      'keydown',
      () => {
        const view = document.querySelector('[data-testid="results-view"]') as HTMLElement;
        const observer = new ResizeObserver(() => {
          // One sample per key: left connected, the observer could report later size changes too,
          // and the samples would no longer match the keys one to one.
          observer.disconnect();
          const box = view.getBoundingClientRect();
          // Keeps the rows that overlap the view's box and drops those built beyond its edges.
          // With a box from 100 to 700, a row starting at 690 counts and one starting at 700 does
          // not.
          const rows = [...view.querySelectorAll<HTMLElement>('.qv-rows-row[data-index]')].filter((row) => {
            const r = row.getBoundingClientRect();
            return r.bottom > box.top && r.top < box.bottom;
          });
          // `shown` needs at least one row, because `every` alone would call an empty view fully
          // visible.
          g.__painted?.push({
            shown: rows.length > 0 && rows.every((row) => row.checkVisibility({ visibilityProperty: true })),
            rows: rows
              .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
              .map((row) => ({
                title: row.querySelector('[data-testid="result-title"]')?.textContent ?? '',
                hits: [...row.querySelectorAll('.qv-search-hit')].map((h) => h.textContent ?? ''),
              })),
          });
        });
        // Starts observing during the key press, so the report belongs to the frame that follows
        // this key. The listener is registered for the capture phase and so runs even if a handler
        // further down stops the event.
        observer.observe(view);
      },
      true,
    );
  });
  let typed = '';
  for (const key of 'ceo') {
    typed += key;
    await field(page).press(key);
    // The four replies for "love" are already counted, so "c" waits for 5, "ce" for 6 and "ceo"
    // for 7.
    await expect.poll(() => answeredSearches(page)).toBe(typed.length + 4);
    await nextFrames(page);
    // Sorted by index, since the order of rows in the DOM need not be their order on screen. The
    // painted sample is sorted the same way, which makes the two comparable.
    const settled = await searchPage(page)
      .locator('.qv-rows-row[data-index]')
      .evaluateAll((rows) =>
        (rows as HTMLElement[])
          .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
          .map((row) => row.querySelector('[data-testid="result-title"]')?.textContent ?? ''),
      );
    const painted = (await page.evaluate(() => (globalThis as { __painted?: unknown[] }).__painted)) as {
      shown: boolean;
      rows: { title: string; hits: string[] }[];
    }[];
    expect(painted).toHaveLength(typed.length);
    const first = painted[typed.length - 1];
    expect(first.shown).toBe(true);
    expect(first.rows.length).toBeGreaterThan(3);
    // The frame right after the key must already show the titles that remain once everything has
    // settled. Only as many are compared as were on screen: with six painted rows, the first six
    // settled titles.
    expect(first.rows.map((r) => r.title)).toEqual(settled.slice(0, first.rows.length));
    // A highlight left over from the previous key fails here: after "ce", a row still marked with
    // just "c" does not equal the typed text.
    for (const row of first.rows) expect(row.hits.every((h) => h.toLowerCase() === typed)).toBe(true);
  }
});
