/*
 * Drives the history and following lists against endpoints whose replies are held back, to check
 * paging, failures and overlapping loads. A call on a controller adds a request to `pending`; the
 * test then answers or fails it by its index and looks at the list's state, the parameters sent
 * and the lines logged. The platform, the requests and the log are set up anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../core/log';
import { registry } from '../core/registry';
import { AuthManager } from '../services/AuthManager';
import { loginHold } from '../services/loginHold';
import { type FakePlatform, installFakePlatform } from '../testSupport/fakePlatform';
import { FollowingController } from './FollowingController';
import { HistoryController } from './HistoryController';
import type { PagedListController } from './PagedListController';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const api = vi.hoisted(() => ({ viewList: vi.fn(), collectList: vi.fn() }));
vi.mock('../services/backendServices', () => ({ apiService: () => api }));

/**
 * One request that was sent. Entries stay in `pending` after their answer, so an index is the
 * order of sending within the case, and the length counts all requests so far.
 */
interface Pending {
  params: { page: number; lang: string };
  resolve(data: unknown): void;
  reject(error: unknown): void;
}

let fake: FakePlatform;
let lines: string[];
let removeSink: () => void;
let pending: Pending[];

/** Every request waits until the test answers it, so the order of replies is the test's choice. */
function holdRequests(fn: typeof api.viewList) {
  // The reset also forgets the calls of earlier cases, which the endpoint checks would otherwise
  // still see.
  fn.mockReset().mockImplementation(
    (params: Pending['params']) =>
      new Promise((resolve, reject) => {
        pending.push({
          params,
          resolve: (data) => resolve({ data }),
          reject,
        });
      }),
  );
}

beforeEach(() => {
  fake = installFakePlatform();
  pending = [];
  holdRequests(api.viewList);
  holdRequests(api.collectList);
  lines = [];
  // The sink writes to whatever `lines` currently holds. If it were not removed after each case,
  // the next case would record its lines twice.
  removeSink = addLogSink((_channel, line) => lines.push(line));
});
afterEach(() => removeSink());

/**
 * Ids run on from `from`: `dramas(3, 11)` has the ids 11, 12 and 13.
 */
const dramas = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ shortplay_id: from + i }));
const ids = (c: PagedListController) => c.items.map((i) => i.shortplay_id);
/**
 * A zero timer fires after the promise steps already queued, so a reply has normally worked its
 * way through the controller by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Waits until `count` requests have been sent (the language read comes first). */
async function requests(count: number): Promise<Pending[]> {
  // Gives up after 20 rounds, so a request that never comes fails the expectation below instead of
  // hanging. More requests than `count` also pass; cases that need an exact number check the
  // length themselves.
  for (let i = 0; i < 20 && pending.length < count; i++) await settle();
  expect(pending.length).toBeGreaterThanOrEqual(count);
  return pending;
}

async function answer(index: number, data: unknown): Promise<void> {
  (await requests(index + 1))[index].resolve(data);
  await settle();
}

async function fail(index: number, error: unknown = new Error('offline')): Promise<void> {
  (await requests(index + 1))[index].reject(error);
  await settle();
}

/** A history controller whose first page (`onInit`) has answered with `first`. */
async function loaded(first: unknown): Promise<HistoryController> {
  // This uses up index 0, so the first request a case makes afterwards has index 1.
  const c = new HistoryController();
  c.onInit();
  await answer(0, first);
  return c;
}

describe('the two lists', () => {
  it.each([
    ['history', () => new HistoryController(), api.viewList, '历史页刷新数据失败: ', '历史页加载更多失败: '],
    [
      'following',
      () => new FollowingController(),
      api.collectList,
      '关注页刷新数据失败: ',
      '关注页加载更多失败: ',
    ],
  ])(
    '%s asks its own endpoint and logs its own failures',
    async (_name, make, endpoint, refreshLog, loadLog) => {
      const c = make();
      c.onInit();
      // A full page of 10 keeps `hasMore` true; with fewer items the `onLoad` below would send
      // nothing.
      await answer(0, { list: dramas(10) });
      expect(endpoint).toHaveBeenCalledWith({ page: 1, lang: 'en' });
      void c.onLoad();
      await fail(1, new Error('boom'));
      expect(endpoint).toHaveBeenLastCalledWith({ page: 2, lang: 'en' });
      void c.onRefresh();
      await fail(2, new Error('down'));
      // The load-more failed first, so its line comes first. Each line is the controller's own
      // prefix followed by the error's text.
      expect(lines).toEqual([`${loadLog}Error: boom`, `${refreshLog}Error: down`]);
    },
  );
});

describe('content language', () => {
  it.each([
    ['id', 'in'],
    ['zh_TW', 'zh_hant'],
    ['ja', 'ja'],
  ])('saved %s is sent as %s, read again for every page', async (saved, lang) => {
    await fake.preferences.setString('language_locale', 'en');
    const c = await loaded({ list: dramas(10) });
    // The language changes between the two pages. Page 1 went out as 'en', and page 2 must carry
    // the new code because each fetch reads the store again.
    await fake.preferences.setString('language_locale', saved);
    void c.onLoad();
    await requests(2);
    expect(pending.map((p) => p.params)).toEqual([
      { page: 1, lang: 'en' },
      { page: 2, lang },
    ]);
  });

  it('a store that fails gives "en" and one log line', async () => {
    // The failed read must not stop the request: it still goes out, in the default language.
    fake.preferences.failing = new Error('store broken');
    new HistoryController().onInit();
    await requests(1);
    expect(pending[0].params.lang).toBe('en');
    expect(lines).toEqual(['获取语言设置失败: Error: store broken']);
  });
});

describe('paging by pages of 10', () => {
  // `hasMore` is true from 10 items up, so 9 ends the paging while 11, more than a page should
  // hold, does not.
  it.each([
    [9, false],
    [10, true],
    [11, true],
    [0, false],
  ])('a first page of %i items: hasMore %s', async (n, hasMore) => {
    const c = await loaded({ list: dramas(n) });
    expect(c.items).toHaveLength(n);
    expect(c.hasMore).toBe(hasMore);
    expect(c).toMatchObject({ currentPage: 1, isLoading: false, hasError: false });
  });

  it('a second page of 3 is appended and ends the paging', async () => {
    const c = await loaded({ list: dramas(10) });
    void c.onLoad();
    // No wait lies between the call and this check: the flag has to be set at once, or a second
    // call could start another load.
    expect(c.isLoading).toBe(true);
    await answer(1, { list: dramas(3, 11) });
    expect(ids(c)).toEqual(dramas(13).map((d) => d.shortplay_id));
    expect(c).toMatchObject({ currentPage: 2, hasMore: false, isLoading: false });
    // Page 2 had 3 items, fewer than 10, so this call must send nothing and the count stays at
    // two.
    void c.onLoad();
    await settle();
    expect(pending).toHaveLength(2);
  });

  it('an empty second page appends nothing, moves to page 2 and ends the paging', async () => {
    const c = await loaded({ list: dramas(10) });
    void c.onLoad();
    await answer(1, { list: [] });
    expect(c.items).toHaveLength(10);
    expect(c).toMatchObject({ currentPage: 2, hasMore: false, hasError: false });
  });

  it('a refresh starts again from page 1', async () => {
    const c = await loaded({ list: dramas(10) });
    void c.onLoad();
    await answer(1, { list: dramas(10, 11) });
    void c.onRefresh();
    // The page number goes back to 1 when the refresh starts, before its reply is in.
    expect(c.currentPage).toBe(1);
    await answer(2, { list: dramas(4, 50) });
    expect(ids(c)).toEqual([50, 51, 52, 53]);
    expect(pending[2].params.page).toBe(1);
  });
});

describe('reply shapes', () => {
  it.each([
    ['no "list"', {}],
    ['"list" null', { list: null }],
    ['data null', null],
  ])('%s is an empty list without an error', async (_name, data) => {
    const c = await loaded(data);
    expect(c).toMatchObject({ items: [], hasMore: false, hasError: false });
  });

  // The first case fails in `readListReply` itself, the second while the entries are copied. One
  // bad entry fails the whole page, so the good entry before it is not shown either.
  it.each([
    ['"list" not a list', { list: { a: 1 } }],
    ['an entry that is not a map', { list: [{ shortplay_id: 1 }, 'x'] }],
  ])('%s fails the refresh', async (_name, data) => {
    const c = await loaded(data);
    expect(c).toMatchObject({ items: [], hasMore: false, hasError: true, isLoading: false });
    expect(lines[0]).toMatch(/^历史页刷新数据失败: /);
  });

  it('items missing keys are kept as they came', async () => {
    const c = await loaded({ list: [{}, { title: 'x' }] });
    expect(c.items).toEqual([{}, { title: 'x' }]);
  });
});

describe('failures', () => {
  it('a failed refresh with nothing shown sets hasError and gives a new empty list', async () => {
    const c = new HistoryController();
    c.onInit();
    // Taken while the first load is running. The comparison below is by identity: the failure must
    // put a new array in place, not leave the old empty one.
    const before = c.items;
    await fail(0);
    expect(c).toMatchObject({ items: [], hasMore: false, hasError: true, isLoading: false });
    expect(c.items).not.toBe(before);
  });

  it('a failed refresh with rows shown keeps them and turns load-more off until a refresh succeeds', async () => {
    const c = await loaded({ list: dramas(10) });
    const shown = c.items;
    void c.onRefresh();
    await fail(1);
    // The same array, not an equal copy: a failed refresh leaves the shown rows untouched.
    expect(c.items).toBe(shown);
    expect(c).toMatchObject({ hasError: true, hasMore: false, isLoading: false });
    // With `hasMore` off this sends nothing, which is why the next refresh is request 2.
    void c.onLoad();
    await settle();
    expect(pending).toHaveLength(2);
    void c.onRefresh();
    await answer(2, { list: dramas(10) });
    expect(c).toMatchObject({ hasError: false, hasMore: true });
  });

  // Only a failed page 1 sets `hasError`. A further page that fails leaves the flag as it found
  // it, whichever way it stood, and `currentPage` stays at the last page applied.
  it.each([false, true])('a failed load-more keeps hasError %s, the rows and the page', async (hadError) => {
    const c = await loaded({ list: dramas(10) });
    c.hasError = hadError;
    void c.onLoad();
    await fail(1);
    expect(c.items).toHaveLength(10);
    expect(c).toMatchObject({ hasError: hadError, hasMore: false, currentPage: 1, isLoading: false });
  });
});

describe('one load at a time', () => {
  it('onRefresh marks the load before its first wait', () => {
    const c = new HistoryController();
    void c.onRefresh();
    expect(c).toMatchObject({ isLoading: true, currentPage: 1, hasError: false });
  });

  // Each row gives a way to make the controller and a way to start a load on it. `isLoading`
  // covers refreshes and load-more alike, so both must hold back the reload; only the started load
  // adds a request.
  it.each([
    ['the first page', async () => new HistoryController(), (c: HistoryController) => c.onInit()],
    ['a load-more', async () => loaded({ list: dramas(10) }), (c: HistoryController) => void c.onLoad()],
  ])('onPageVisible during %s starts nothing', async (_name, make, start) => {
    const c = await make();
    const before = pending.length;
    start(c);
    c.onPageVisible();
    c.onPageVisible();
    void c.onLoad();
    await settle();
    expect(pending).toHaveLength(before + 1);
  });

  it('onPageVisible when idle reloads page 1', async () => {
    const c = await loaded({ list: dramas(10) });
    c.onPageVisible();
    await requests(2);
    expect(pending[1].params.page).toBe(1);
  });
});

describe('the step after a draw (onPageVisibleSince a mark read while drawing)', () => {
  // Each case reads the mark as a draw would, then does what happens before the draw's next step.
  const shown = async (c: HistoryController) => {
    c.onInit();
    await answer(0, { list: dramas(10) });
  };
  // The mark is the number of refreshes started so far. The last column says whether a reload is
  // expected, which needs an unchanged number and no load still running.
  it.each<[string, (c: HistoryController) => Promise<number>, boolean]>([
    [
      'a new list whose first load began and ended since: nothing',
      async (c) => {
        // Read before `onInit`, so the first load raises the number past the mark although it has
        // ended by the time of the check.
        const mark = c.refreshMark();
        c.onInit();
        await answer(0, { list: dramas(10) });
        return mark;
      },
      false,
    ],
    [
      'a pull begun since and still running: nothing',
      async (c) => {
        await shown(c);
        const mark = c.refreshMark();
        void c.onRefresh();
        await requests(2);
        return mark;
      },
      false,
    ],
    [
      'a pull begun and ended since: nothing',
      async (c) => {
        await shown(c);
        const mark = c.refreshMark();
        void c.onRefresh();
        await answer(1, { list: dramas(10) });
        return mark;
      },
      false,
    ],
    [
      'no refresh since: reloads page 1',
      async (c) => {
        await shown(c);
        return c.refreshMark();
      },
      true,
    ],
    [
      'only a load-more since, ended: reloads page 1',
      async (c) => {
        // A load-more does not raise the number, so the mark still matches and page 1 is fetched
        // again.
        await shown(c);
        const mark = c.refreshMark();
        void c.onLoad();
        await answer(1, { list: dramas(3, 11) });
        return mark;
      },
      true,
    ],
    [
      'a refresh that began before the mark and ended since: reloads page 1',
      async (c) => {
        c.onInit();
        // `onInit` has already counted its refresh when the mark is read. Its later end changes
        // nothing in the number, so it does not stand in for the reload.
        const mark = c.refreshMark();
        await answer(0, { list: dramas(10) });
        return mark;
      },
      true,
    ],
  ])('%s', async (_name, before, reloads) => {
    const c = new HistoryController();
    const mark = await before(c);
    const sent = pending.length;
    c.onPageVisibleSince(mark);
    // The language is read before the request goes out, so the check allows two rounds for a
    // reload to show up.
    await settle();
    await settle();
    expect(pending.slice(sent).map((p) => p.params.page)).toEqual(reloads ? [1] : []);
  });
});

describe('replies of superseded requests are dropped', () => {
  it('an older refresh answering last changes nothing', async () => {
    const c = new HistoryController();
    c.onInit();
    // Started while the first refresh still waits, so request 0 is the older and request 1 the
    // newer.
    void c.onRefresh();
    await answer(1, { list: dramas(2, 100) });
    expect(c.isLoading).toBe(false);
    await answer(0, { list: dramas(10) });
    expect(ids(c)).toEqual([100, 101]);
    // The newer reply had 2 items. Had the late reply of 10 been applied, this would be true and
    // the ids would run from 1.
    expect(c.hasMore).toBe(false);
  });

  it('an older refresh failing last neither logs nor sets hasError', async () => {
    const c = new HistoryController();
    c.onInit();
    void c.onRefresh();
    await answer(1, { list: dramas(2) });
    await fail(0);
    expect(c.hasError).toBe(false);
    expect(lines).toEqual([]);
  });

  it('isLoading stays until the latest refresh answers', async () => {
    const c = new HistoryController();
    c.onInit();
    void c.onRefresh();
    await answer(0, { list: dramas(10) });
    // The reply of the older refresh must not end the loading state, or `onPageVisible` below
    // would send a third request while the second still runs.
    expect(c.isLoading).toBe(true);
    c.onPageVisible();
    await settle();
    expect(pending).toHaveLength(2);
  });

  it('a page that answers after a refresh replaced the list is not appended', async () => {
    const c = await loaded({ list: dramas(10) });
    void c.onLoad();
    void c.onRefresh();
    // Request 1 is the load-more and request 2 the refresh; the refresh is answered first, so page
    // 2 of the old list arrives after the new page 1.
    await answer(2, { list: dramas(10, 50) });
    await answer(1, { list: dramas(10, 11) });
    expect(ids(c)).toEqual(dramas(10, 50).map((d) => d.shortplay_id));
    expect(c).toMatchObject({ currentPage: 1, hasMore: true, isLoading: false });
  });

  it('a failed page after a refresh replaced the list leaves load-more on', async () => {
    const c = await loaded({ list: dramas(10) });
    void c.onLoad();
    void c.onRefresh();
    await answer(2, { list: dramas(10, 50) });
    await fail(1);
    // A failed load-more normally turns `hasMore` off. This one belongs to the replaced list, so
    // the new list must still be able to page on.
    expect(c).toMatchObject({ hasMore: true, isLoading: false });
    expect(lines).toEqual([]);
  });
});

describe('a guest-login wait after a refusal', () => {
  it('is lifted by a person’s own reload, never by the reloads a list starts by itself', async () => {
    registry.reset(true);
    registry.put(AuthManager, new AuthManager(async () => ({ data: null })), { permanent: true });
    // The spy counts the calls and still lets them through.
    const lifted = vi.spyOn(loginHold(), 'lift');
    const list = new HistoryController();
    list.onInit();
    await answer(0, { list: [] });
    // `onInit` and `onPageVisible` go through `refreshOnItsOwn`, which marks the refresh as the
    // list's own, so `onRefresh` leaves the wait alone.
    list.onPageVisible();
    await answer(1, { list: [] });
    expect(lifted).not.toHaveBeenCalled();
    void list.onRefresh();
    // Checked before the reply comes: `onRefresh` lifts the wait first and only then starts its
    // request.
    expect(lifted).toHaveBeenCalledTimes(1);
    await answer(2, { list: [] });
  });
});
