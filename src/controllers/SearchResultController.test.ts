/*
 * Tests how search replies are read and how the results controller pages through them. The SDK
 * call is replaced by one that parks each request in `pending`, so a test settles requests in the
 * order it likes and can let an old search answer after a newer one. Log lines are collected as
 * well, because a failed search leaves one while an empty result must not. The first group checks
 * `readSearchReply` alone; the others go through the controller and read its list, page number and
 * flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addLogSink } from '../core/log';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import { readSearchReply } from './catalogueReplies';
import { SearchResultController } from './SearchResultController';

// Each searchDrama call is answered by the test, in any order.
interface Pending {
  keyword: string;
  page: number;
  resolve(reply: Record<string, unknown> | null): void;
  reject(error: unknown): void;
}

let pending: Pending[];
let logs: string[];
let stopLogs: () => void;

function items(...titles: string[]) {
  return titles.map((title) => ({ title }));
}

function titles(c: SearchResultController): string[] {
  return c.items.map((i) => String(i.title));
}

/**
 * Returns the earliest match, even one already answered. A test that searches the same text twice
 * has to pick the later request itself.
 */
function find(keyword: string, page = 1): Pending {
  const call = pending.find((p) => p.keyword === keyword && p.page === page);
  // Fails with the missing keyword and page, which says more than an undefined entry would.
  if (!call) throw new Error(`no request for ${keyword} page ${page}`);
  return call;
}

/**
 * Lets the promise callbacks run before the test looks: `searchDramas` is called without a promise
 * to wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  pending = [];
  logs = [];
  // `addLogSink` hands back the function that removes the sink; it is kept so that `afterEach` can
  // detach it.
  stopLogs = addLogSink((_channel, line) => logs.push(line));
  vi.spyOn(PSSDKChannel, 'searchDrama').mockImplementation(
    (keyword, page) =>
      new Promise((resolve, reject) => {
        // A promise runs its executor at once, so the request is in `pending` as soon as the
        // controller has called the SDK.
        pending.push({ keyword, page, resolve, reject });
      }),
  );
});

afterEach(() => {
  stopLogs();
  vi.restoreAllMocks();
});

describe('readSearchReply', () => {
  // Absent parts are tolerated: a missing or null `hasMore` reads as false, and a `dataList` that
  // is not a list reads as empty without affecting `hasMore`.
  it.each([
    ['a null reply', null, { items: [], hasMore: false }],
    ['no dataList, no hasMore', {}, { items: [], hasMore: false }],
    ['dataList that is not a list', { dataList: 'x', hasMore: true }, { items: [], hasMore: true }],
    ['null hasMore', { dataList: items('a'), hasMore: null }, { items: items('a'), hasMore: false }],
    ['hasMore true', { dataList: items('a', 'b'), hasMore: true }, { items: items('a', 'b'), hasMore: true }],
  ])('%s', (_name, reply, expected) => {
    expect(readSearchReply(reply)).toEqual(expected);
  });

  // Wrong types inside the reply are refused, not converted: 'true' and 1 do not count as true,
  // and one bad entry fails the whole page, good entries included.
  it.each([
    ['an entry that is not a map', { dataList: [{ title: 'a' }, 42], hasMore: false }],
    ['an entry that is a list', { dataList: [[1]], hasMore: false }],
    ['hasMore as text', { dataList: items('a'), hasMore: 'true' }],
    ['hasMore as a number', { dataList: items('a'), hasMore: 1 }],
  ])('%s fails the reply', (_name, reply) => {
    expect(() => readSearchReply(reply)).toThrow(TypeError);
  });

  it('copies every entry', () => {
    const entry = { title: 'a' };
    // `toBe` compares identity, so this fails if the reply's own object is handed on.
    expect(readSearchReply({ dataList: [entry] }).items[0]).not.toBe(entry);
  });
});

describe('SearchResultController', () => {
  it('searches the text as typed, and nothing for a blank text', () => {
    const c = new SearchResultController();
    for (const blank of ['', ' ', '  \t ']) c.searchDramas(blank);
    expect(pending).toHaveLength(0);
    c.searchDramas(' love ');
    expect(pending.map((p) => [p.keyword, p.page])).toEqual([[' love ', 1]]);
    expect(c.keyword).toBe(' love ');
    expect(c.isLoading).toBe(true);
  });

  it('pages through the results while the SDK reports more', async () => {
    const c = new SearchResultController();
    c.searchDramas('lov');
    find('lov').resolve({ dataList: items('a', 'b'), hasMore: true });
    await settle();
    expect([titles(c), c.hasMore, c.isLoading]).toEqual([['a', 'b'], true, false]);
    const more = c.loadMore();
    // Read before the reply: the page number moves on when the page is asked for.
    expect(c.pageIndex).toBe(2);
    find('lov', 2).resolve({ dataList: items('c'), hasMore: false });
    await more;
    expect([titles(c), c.hasMore, c.isLoading]).toEqual([['a', 'b', 'c'], false, false]);
    // The last page said there is no more, so this returns without a request and the count stays
    // at 2.
    await c.loadMore();
    expect(pending).toHaveLength(2);
  });

  it('does not load more while a search runs', async () => {
    const c = new SearchResultController();
    c.searchDramas('lov');
    // Awaiting is possible because the call gives up at once; had it sent a request, nobody would
    // answer it and the test would time out.
    await c.loadMore();
    expect(pending).toHaveLength(1);
    expect(c.pageIndex).toBe(1);
  });

  // In the first case the SDK call itself rejects. In the other two it succeeds and the reply is
  // refused while being read, which must end the same way.
  it.each([
    ['an error reply', (p: Pending) => p.reject(new Error('SDK down'))],
    ['a malformed entry', (p: Pending) => p.resolve({ dataList: [7], hasMore: true })],
    ['a non-boolean hasMore', (p: Pending) => p.resolve({ dataList: items('x'), hasMore: 'yes' })],
  ])('a first page failing with %s empties the list and ends paging', async (_name, answer) => {
    const c = new SearchResultController();
    c.searchDramas('a');
    // Puts a row on screen first, so that an empty list afterwards proves it was cleared.
    find('a').resolve({ dataList: items('old'), hasMore: true });
    await settle();
    c.searchDramas('ab');
    answer(find('ab'));
    await settle();
    expect([titles(c), c.hasMore, c.isLoading]).toEqual([[], false, false]);
    expect(logs.some((l) => l.startsWith('搜索失败: '))).toBe(true);
  });

  it('a failed page load keeps the list and the failed page number, and ends paging', async () => {
    const c = new SearchResultController();
    c.searchDramas('lov');
    find('lov').resolve({ dataList: items('a'), hasMore: true });
    await settle();
    const more = c.loadMore();
    find('lov', 2).reject(new Error('boom'));
    await more;
    // `pageIndex` names the page that failed, 2, although the list still holds just page 1.
    expect([titles(c), c.pageIndex, c.hasMore, c.isLoading]).toEqual([['a'], 2, false, false]);
  });

  it('a null first page is an empty last page, not a failure', async () => {
    const c = new SearchResultController();
    c.searchDramas('zz');
    find('zz').resolve(null);
    await settle();
    expect([titles(c), c.hasMore, c.isLoading]).toEqual([[], false, false]);
    // No log line shows that the null reply took the normal path; the list and flags alone would
    // look the same after a failure.
    expect(logs).toEqual([]);
  });
});

describe('replies of superseded searches are dropped', () => {
  // Each case starts searches in order, then answers them in the order given; the list must end
  // with the latest search's results and isLoading false only once that search has finished.
  it.each([
    { name: 'typing, answered in reverse', answers: ['lov', 'lo', 'l'] },
    { name: 'typing, answered in order', answers: ['l', 'lo', 'lov'] },
    { name: 'typing, answered out of order', answers: ['lo', 'lov', 'l'] },
  ])('$name', async ({ answers }) => {
    const c = new SearchResultController();
    // All three requests are out before any is answered, each search superseding the one before.
    for (const text of ['l', 'lo', 'lov']) c.searchDramas(text);
    for (const keyword of answers) {
      // The older searches claim more pages and the latest does not, so `hasMore` ending as false
      // shows that its value came from 'lov'.
      find(keyword).resolve({ dataList: items(`${keyword}-1`), hasMore: keyword !== 'lov' });
      await settle();
      // True from the moment 'lov' is answered. For the order lo, lov, l it is false, true, true:
      // the list stays empty after 'lo', then shows 'lov-1' and keeps it when 'l' arrives.
      const latestDone = answers.indexOf('lov') <= answers.indexOf(keyword);
      expect(c.isLoading).toBe(!latestDone);
      expect(titles(c)).toEqual(latestDone ? ['lov-1'] : []);
    }
    expect(c.hasMore).toBe(false);
  });

  it('a late failure of an earlier text changes nothing', async () => {
    const c = new SearchResultController();
    c.searchDramas('l');
    c.searchDramas('lo');
    find('lo').resolve({ dataList: items('lo-1'), hasMore: true });
    await settle();
    // Treated as current, this failure would empty the list and end paging for 'lo'.
    find('l').reject(new Error('late'));
    await settle();
    expect([titles(c), c.hasMore, c.isLoading]).toEqual([['lo-1'], true, false]);
  });

  it('a page load started before a new first-page search is not appended', async () => {
    const c = new SearchResultController();
    c.searchDramas('lo');
    find('lo').resolve({ dataList: items('lo-1'), hasMore: true });
    await settle();
    const more = c.loadMore();
    c.searchDramas('lov');
    expect(c.pageIndex).toBe(1);
    find('lo', 2).resolve({ dataList: items('lo-2'), hasMore: true });
    await more;
    // The dropped page must not end the loading state, which now belongs to the search for 'lov'.
    expect(c.isLoading).toBe(true);
    // The old rows stay until the new search answers; they are replaced then, not when it starts.
    expect(titles(c)).toEqual(['lo-1']);
    find('lov').resolve({ dataList: items('lov-1'), hasMore: false });
    await settle();
    expect([titles(c), c.hasMore, c.isLoading]).toEqual([['lov-1'], false, false]);
  });

  it('the search key during a page load restarts from page 1 and drops the page', async () => {
    const c = new SearchResultController();
    c.searchDramas('lov');
    find('lov').resolve({ dataList: items('a'), hasMore: true });
    await settle();
    const more = c.loadMore();
    c.searchDramas('lov');
    // Index 1 is the second page 1 request for this text; `find` would return the first, which is
    // already resolved, and resolving it again does nothing.
    const first = pending.filter((p) => p.keyword === 'lov' && p.page === 1)[1]!;
    first.resolve({ dataList: items('a'), hasMore: true });
    await settle();
    // Text and first page are the same as before, yet the page is still dropped, so 'b' must not
    // follow 'a' and its false must not end paging.
    find('lov', 2).resolve({ dataList: items('b'), hasMore: false });
    await more;
    expect([titles(c), c.hasMore, c.pageIndex, c.isLoading]).toEqual([['a'], true, 1, false]);
  });

  it('replies after the page closed are dropped', async () => {
    const c = new SearchResultController();
    c.searchDramas('lov');
    // Closes while the request is out; it is not cancelled, so its reply still arrives and has to
    // be ignored.
    c.onClose();
    find('lov').resolve({ dataList: items('a'), hasMore: true });
    await settle();
    expect(titles(c)).toEqual([]);
  });
});
