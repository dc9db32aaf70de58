/*
 * Replaces chosen backend replies through page.route and checks which view the app settles on. The
 * list tests open the app with a working session first and add the route afterwards, so only the
 * list under test gets the bad reply; the guest login tests add it before opening, because there
 * the login itself must fail. The refused-token test replaces nothing: it seeds a token and lets
 * the backend turn it down. Where a screen should recover, the route is lifted or switched off and
 * the user's own gesture (retry or pull) must bring the content back. Each test ends by requiring
 * app.errors to be empty.
 */
import { expect, test } from './fixtures';
import { followingPage, historyPage, label, openMyList } from './support/myList';
import { seedPreferences } from './support/recordingHost';
import {
  countRequests,
  expectNothingLost,
  fulfill,
  homeCell,
  openWithSession,
  readStored,
  SHOTS,
  selectCategory,
} from './support/resilience';
import { pullToRefresh } from './support/touch';

// Backend replies that are not what the client expects: text instead of JSON, failure envelopes,
// success envelopes of the wrong shape, and a guest token the backend no longer accepts.

const html = '<html><body>502 Bad Gateway</body></html>';
/**
 * status is typed unknown so that a case can send the text '1' where the client expects the number
 * 1.
 */
const envelope = (status: unknown, msg: string, data: unknown = null) => ({ status, data, msg });

test.afterEach(async ({ page }) => {
  // With ignoreErrors, a handler still busy when the test ends cannot fail it.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test.describe('the dubbed category', () => {
  // The rows fix an order of precedence. HTTP 500 gives the error view even around a status 1
  // body. Status must be the number 1, so '1' fails although its list has an entry. A status 0
  // normally means failure, but a message with "No Valid Data Was Queried" or "code=10013" means
  // an empty page, unless it also says "timed out", which turns it back into an error. Status 1
  // with missing or misshapen data counts as empty.
  const cases: [string, unknown, number, 'network-error-view' | 'empty-view'][] = [
    ['a reply that is not JSON', html, 200, 'network-error-view'],
    ['an empty reply', '', 200, 'network-error-view'],
    ['status 0', envelope(0, 'server busy'), 200, 'network-error-view'],
    [
      'status "1" as text',
      envelope('1', '', { list: { data: [{ title: 'x' }] } }),
      200,
      'network-error-view',
    ],
    [
      'status 0 with "No Valid Data Was Queried"',
      envelope(0, 'No Valid Data Was Queried'),
      200,
      'empty-view',
    ],
    ['status 0 with "code=10013"', envelope(0, 'failed, code=10013'), 200, 'empty-view'],
    [
      'no data that also timed out',
      envelope(0, 'No Valid Data Was Queried: timed out'),
      200,
      'network-error-view',
    ],
    [
      'HTTP 500 around a success envelope',
      envelope(1, '', { list: { data: [] } }),
      500,
      'network-error-view',
    ],
    ['status 1 without data', envelope(1, ''), 200, 'empty-view'],
    ['a page whose "data" is not a list', envelope(1, '', { list: { data: 'x' } }), 200, 'empty-view'],
  ];
  for (const [name, body, status, view] of cases) {
    test(`${name} shows the ${view}`, async ({ page, app }) => {
      const before = await openWithSession(app, page);
      // Added after the session is open, so the guest login and the start of the app see ordinary
      // replies.
      await page.route('**/api/v1/home/customCategoriesList', (r) => fulfill(r, body, status));
      const feed = await selectCategory(page, 3);
      await expect(feed.getByTestId(view)).toBeVisible();
      // Checked after the view is visible; before that, a count of zero would also hold for a feed
      // that is still loading.
      await expect(feed.getByTestId('drama-cell')).toHaveCount(0);
      await expectNothingLost(page, before);
      expect(app.errors).toEqual([]);
    });
  }

  test('a bad reply to a reload keeps the grid', async ({ page, app }) => {
    await openWithSession(app, page);
    const feed = await selectCategory(page, 3);
    const cells = feed.getByTestId('drama-cell');
    await expect(cells.first()).toBeVisible();
    const shown = await cells.count();
    // Counting starts once the first page is on screen, so a count above zero can only come from
    // the reload.
    const requests = countRequests(page, '/api/v1/home/customCategoriesList');
    await page.route('**/api/v1/home/customCategoriesList', (r) => fulfill(r, html));
    // Arriving at the tab again reloads it.
    await selectCategory(page, 2);
    await selectCategory(page, 3);
    // The reload must be seen to start before the checks below. Without this wait they would pass
    // at once on the untouched grid, before the bad reply had arrived.
    await expect.poll(() => requests.count).toBeGreaterThan(0);
    await expect(feed.getByTestId('feed-loading')).toHaveCount(0);
    await expect(cells).toHaveCount(shown);
    await expect(feed.getByTestId('network-error-view')).toHaveCount(0);
    expect(app.errors).toEqual([]);
  });
});

test('a bad next page of the dubbed category ends paging until the next refresh', async ({ page, app }) => {
  await openWithSession(app, page);
  let failNextPages = true;
  // The page number travels in the POST body as text, hence the comparison with '1'. While the
  // flag is set, page '1' goes through to the backend and page '2' gets HTML. The handler reads
  // the flag on each request, so clearing it later restores paging without touching the route.
  await page.route('**/api/v1/home/customCategoriesList', (r) => {
    const pageNo = (r.request().postDataJSON() as { page?: string }).page;
    return failNextPages && pageNo !== '1' ? fulfill(r, html) : r.continue();
  });
  const feed = await selectCategory(page, 3);
  const cells = feed.getByTestId('drama-cell');
  await expect(cells.first()).toBeVisible();
  const firstPage = await cells.count();
  const scroller = feed.locator('[data-list-scroller]');
  // scrollHeight is read anew on each call, so the same helper still reaches the end after the
  // grid has grown.
  const toEnd = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await toEnd();
  await expect(feed.getByText('No more content.')).toBeVisible();
  // The end line alone could also follow a page that loaded; the unchanged count shows that the
  // failed page added nothing.
  await expect(cells).toHaveCount(firstPage);

  failNextPages = false;
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // The wait is set up before the pull, since a reply that came in between would otherwise be
  // missed.
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/customCategoriesList') && r.ok());
  await pullToRefresh(page, 220, 300);
  await refreshed;
  // Paging is on again: the next page arrives.
  await expect
    .poll(async () => {
      // Scrolling is repeated on each poll because one scroll may come before the refreshed grid
      // is ready to ask for more.
      await toEnd();
      return cells.count();
    })
    .toBeGreaterThan(firstPage);
  expect(app.errors).toEqual([]);
});

test.describe('the Following tab', () => {
  // This tab has no empty-view cases: entries that are not maps, as in [1, 'two'], are an error
  // here even under status 1, while the dubbed category shows a misshapen list as empty.
  const cases: [string, unknown, number][] = [
    ['a reply that is not JSON', html, 200],
    ['status 0', envelope(0, 'server busy'), 200],
    ['status "1" as text', envelope('1', '', { list: [] }), 200],
    ['HTTP 500 around a success envelope', envelope(1, '', { list: [] }), 500],
    ['a list of non-maps', envelope(1, '', { list: [1, 'two'] }), 200],
  ];
  for (const [name, body, status] of cases) {
    test(`${name} shows the network-error view`, async ({ page, app }) => {
      const before = await openWithSession(app, page);
      await page.route('**/api/v1/collect/list', (r) => fulfill(r, body, status));
      await openMyList(page);
      await expect(followingPage(page).getByTestId('list-network-error')).toBeVisible();
      await expectNothingLost(page, before);
      expect(app.errors).toEqual([]);
    });
  }
});

test.describe('a guest login reply that is unusable', () => {
  // The first body carries account_id 7 but no token. A half-usable reply must not be stored in
  // part, so both the id and the token are expected to stay null.
  for (const [name, body] of [
    ['without a token', envelope(1, '', { account_id: 7 })],
    ['that is not JSON', html],
    ['with status 0', envelope(0, 'too many devices')],
  ] as const) {
    test(`${name}: the lists fail, nothing is stored, and the next request logs in again`, async ({
      page,
      app,
    }) => {
      // Both the counter and the route are in place before the app opens, so they cover the login
      // made at startup.
      const logins = countRequests(page, '/api/v1/tourist/login');
      await page.route('**/api/v1/tourist/login', (r) => fulfill(r, body));
      await app.open();
      await openMyList(page);
      const error = followingPage(page).getByTestId('list-network-error');
      await expect(error).toBeVisible();
      // This looks at the logs once, without polling, so it has to follow the wait for the error
      // view.
      expect(app.logs.some((l) => l.startsWith('游客登录失败: '))).toBe(true);
      const stored = await readStored(page);
      expect([stored.accountId, stored.token]).toEqual([null, null]);

      await page.unroute('**/api/v1/tourist/login');
      // Earlier failed logins are in the count already, so the retry is measured as a difference.
      // Exactly 1 means that one click leads to one login, not to a series of attempts.
      const before = logins.count;
      await error.getByRole('button').click();
      await expect(followingPage(page).getByTestId('empty-view')).toBeVisible();
      expect(logins.count - before).toBe(1);
      const after = await readStored(page);
      expect(after.accountId).not.toBeNull();
      expect(after.token).not.toBeNull();
      expect(app.errors).toEqual([]);
    });
  }
});

test('a guest token the backend refuses: every list shows its error view, the session is kept', async ({
  page,
  app,
}) => {
  // A session from an earlier installation, with its token still under the plain key.
  await seedPreferences(page, {
    first_launch: 'b:false',
    language_locale: 's:en',
    account_id: 's:424242',
    unique_id: 's:QV424242',
    token: 's:forged-token',
  });
  const logins = countRequests(page, '/api/v1/tourist/login');
  const refused: string[] = [];
  // Collects the messages of status 0 replies from the API paths. A body that does not parse
  // becomes null and is skipped, so the listener itself never throws on it.
  page.on('response', async (r) => {
    if (!new URL(r.url()).pathname.startsWith('/api/v1/')) return;
    const body = (await r.json().catch(() => null)) as { status?: unknown; msg?: string } | null;
    if (body?.status === 0 && body.msg) refused.push(body.msg);
  });
  await app.open();
  await openMyList(page);
  await expect(followingPage(page).getByTestId('list-network-error')).toBeVisible();
  await label(page, 1).click();
  await expect(historyPage(page).getByTestId('list-network-error')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/resilience-refused-token-history.png` });
  await page.getByTestId('bottom-tab-0').click();
  const dubbed = await selectCategory(page, 3);
  await expect(dubbed.getByTestId('network-error-view')).toBeVisible();

  // A drama still opens, at episode 1 since the history lookup is refused.
  await selectCategory(page, 0);
  // The Popular feed is filled by the SDK and not by the backend, so it still has cells to click
  // while the token is refused.
  await homeCell(page, 0).click();
  await expect(page.getByTestId('sim-player-episode')).toHaveText(/^1 \/ \d+$/);
  await page.getByTestId('sim-player-close').click();

  expect(refused.length).toBeGreaterThan(0);
  // Several lists are refused with the same message; the set folds the repeats into one entry. Any
  // other failure message would add a second entry and show that a list failed for a different
  // reason.
  expect(new Set(refused)).toEqual(new Set(['invalid session']));
  // The app never logs in again while it holds a session; the session survives, moved to the
  // protected store.
  expect(logins.count).toBe(0);
  const stored = await readStored(page);
  // Compared with the seeded text including its 's:' prefix, so the id must be kept exactly as it
  // was.
  expect(stored.accountId).toBe('s:424242');
  expect(stored.uniqueId).toBe('s:QV424242');
  expect(stored.token).not.toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  expect(app.errors).toEqual([]);
});
