/*
 * Drives a PagedQuery against a page source whose requests stay open until the test answers them.
 * Each request lands in `asked` in the order it was made, so a test overlaps refreshes and next
 * pages and then picks which reply comes first. The source's callbacks fill `applied` and
 * `failures`, which show whether a reply was used or dropped. Cases that need rows on screen begin
 * with `shown`, which uses up `asked[0]`, so their own requests start at `asked[1]`.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { DramaItem } from '../util/dramaItem';
import { type Page, PagedQuery, type PageSource } from './PagedQuery';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const login = vi.hoisted(() => ({ allowLoginNow: vi.fn() }));
vi.mock('./loginRetry', () => login);

// Every page request waits until the test answers it, so the order of replies is the test's choice.
interface Asked {
  /**
   * The entry's place in `asked` is the order of asking, not this number: after a first page, a
   * next page and a refresh, `asked[2]` has page 1.
   */
  page: number;
  answer(items: DramaItem[], hasMore?: boolean): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

/**
 * A zero timer fires after the pending promise callbacks, so by then the query has run its code
 * after the await, including the `finally` that ends the refresh mark.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Ids count up from `from`: `rows(3, 50)` gives 50, 51, 52. Each call builds new objects, so two
 * equal pages are never the same array.
 */
const rows = (n: number, from = 1): DramaItem[] =>
  Array.from({ length: n }, (_, i) => ({ shortplay_id: from + i }));
const ids = (q: PagedQuery) => q.items.map((i) => i.shortplay_id);

let asked: Asked[];
let failures: [unknown, number][];
let applied: number[];

function query(rules: Omit<PageSource, 'fetchPage'> = {}): PagedQuery {
  return new PagedQuery({
    fetchPage: (page) =>
      new Promise<Page>((resolve, reject) => {
        // Runs synchronously inside `refresh()` or `next()`, so the entry can be read right after
        // the call, without awaiting.
        asked.push({
          page,
          answer: async (items, hasMore = true) => {
            resolve({ items, hasMore });
            await settle();
          },
          fail: async (error = new Error('down')) => {
            reject(error);
            await settle();
          },
        });
      }),
    pageApplied: (page) => applied.push(page),
    pageFailed: (error, page) => failures.push([error, page]),
    ...rules,
  });
}

/** A query showing a first page of 10 with more to come. */
async function shown(rules: Omit<PageSource, 'fetchPage'> = {}): Promise<PagedQuery> {
  const q = query(rules);
  // Not awaited: this promise settles only after the answer on the next line, so awaiting it here
  // would hang.
  void q.refresh();
  await asked[0].answer(rows(10));
  return q;
}

beforeEach(() => {
  asked = [];
  failures = [];
  applied = [];
  // The mock is shared by the whole module, so calls counted in one test would otherwise show up
  // in the next.
  login.allowLoginNow.mockReset();
});

describe('the first page', () => {
  it('replaces the list, takes hasMore from the reply and marks the refresh until it answers', async () => {
    const q = await shown();
    void q.refresh();
    // Read before the reply: the refresh has already set its mark and page numbers, while the rows
    // of the first load are still in place.
    expect([q.refreshing, q.currentPage, q.requestedPage, asked[1].page]).toEqual([true, 1, 1, 1]);
    await asked[1].answer(rows(3, 50), false);
    // `refreshesStarted` is 2 because the refresh inside `shown` counts too.
    expect([ids(q), q.hasMore, q.refreshing, q.refreshesStarted]).toEqual([[50, 51, 52], false, false, 2]);
    expect(applied).toEqual([1, 1]);
  });

  it.each([
    [false, false],
    [true, true],
  ])('with reopenOnRefresh %s, a refresh after the end offers more at once: %s', async (reopen, offered) => {
    const q = query({ reopenOnRefresh: reopen });
    void q.refresh();
    await asked[0].answer(rows(2), false);
    // Left unanswered on purpose. The first reply set `hasMore` to false, so what is read now
    // comes from the start of the refresh and not from a reply.
    void q.refresh();
    expect(q.hasMore).toBe(offered);
  });
});

describe('the next page', () => {
  it('is currentPage + 1, appended, and marks loadingNext while it runs', async () => {
    const q = await shown();
    const next = q.next();
    // `requestedPage` moves to 2 as soon as the page is asked for; `currentPage` follows when the
    // rows are appended.
    expect([asked[1].page, q.requestedPage, q.loadingNext, q.refreshing]).toEqual([2, 2, true, false]);
    await asked[1].answer(rows(10, 11));
    expect(await next).toBe(true);
    expect([q.items.length, q.currentPage, q.loadingNext, applied]).toEqual([20, 2, false, [1, 2]]);
  });

  it('is not asked for while a refresh runs, and only once while one is out', async () => {
    const q = query();
    void q.refresh();
    void q.next();
    expect(asked).toHaveLength(1);
    await asked[0].answer(rows(10));
    void q.next();
    // The first `next()` is still out, so this one just notes that someone asked and returns
    // false.
    void q.next();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it('ends paging at a page that says so: nothing more is asked for', async () => {
    const q = await shown();
    void q.next();
    await asked[1].answer(rows(4, 11), false);
    // Can be awaited without an answer, because `next()` returns before asking for anything once
    // `hasMore` is false.
    expect(await q.next()).toBe(false);
    expect([asked.length, q.hasMore, q.currentPage]).toEqual([2, false, 2]);
  });
});

describe('a refresh while a next page is in flight', () => {
  it('drops the page, and stops counting it as loading at once', async () => {
    const q = await shown();
    void q.next();
    void q.refresh();
    // The refresh itself must clear `loadingNext`: the overtaken `next()` skips its state changes
    // when its reply comes.
    expect([q.loadingNext, q.refreshing]).toEqual([false, true]);
    await asked[2].answer(rows(10, 50));
    // Page 2 of the old list arrives last. Appending it would put ids 11 to 20 after 50 to 59.
    await asked[1].answer(rows(10, 11));
    expect([ids(q)[0], q.items.length, q.currentPage, q.hasMore]).toEqual([50, 10, 1, true]);
  });

  it('asks again for whoever asked while the dropped page was out', async () => {
    const q = await shown();
    void q.next();
    void q.refresh();
    await asked[2].answer(rows(10, 50));
    // The refresh is over, but the old page 2 request is still out, so this call is remembered
    // instead of sending a second request for the same page.
    void q.next();
    expect(asked).toHaveLength(3);
    await asked[1].answer(rows(10, 11));
    // Dropping the old page 2 changes nothing the list could react to, so the query itself sends
    // the remembered request, which is the last 2 here.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1, 2]);
  });

  // Compares by content, since the two first pages are separate arrays even when their ids match.
  const sameFirstPage = (a: readonly DramaItem[], b: readonly DramaItem[]) =>
    JSON.stringify(a) === JSON.stringify(b);
  // The order holds indexes into `asked`: 1 is the second page, 2 the refresh. If the page answers
  // first it is held until the refresh replies; if the refresh answers first it is appended on
  // arrival. Both give 20 rows when the first page again starts at id 1, and 10 when it starts at
  // 50.
  it.each([
    ['the page answers first, the same first page comes back', [1, 2], 1, 20],
    ['the refresh answers first, the same first page comes back', [2, 1], 1, 20],
    ['the page answers first, another first page comes back', [1, 2], 50, 10],
    ['the refresh answers first, another first page comes back', [2, 1], 50, 10],
  ])('with sameFirstPage, a second page follows on: %s', async (_name, order, firstFrom, length) => {
    const q = await shown({ sameFirstPage });
    void q.next();
    void q.refresh();
    for (const i of order)
      await (i === 1 ? asked[1].answer(rows(10, 11)) : asked[2].answer(rows(10, firstFrom)));
    // With ten rows a page, the length also gives the page: 20 rows means `currentPage` 2, 10 rows
    // means 1.
    expect([q.items.length, q.currentPage]).toEqual([length, length / 10]);
  });
});

describe('a stale reply', () => {
  it('of an older refresh changes nothing, answered or failed, and keeps the refresh marked', async () => {
    const q = query();
    void q.refresh();
    void q.refresh();
    void q.refresh();
    // The third refresh is the latest, so its reply counts although it comes first; the two older
    // ones then find themselves superseded.
    await asked[2].answer(rows(2, 100), false);
    await asked[0].answer(rows(10));
    await asked[1].fail();
    expect([ids(q), q.hasMore, q.refreshing, failures]).toEqual([[100, 101], false, false, []]);
  });

  it('keeps the refresh marked until the latest one answers', async () => {
    const q = query();
    void q.refresh();
    void q.refresh();
    await asked[0].answer(rows(10));
    // The older reply neither shows its rows nor clears the mark, as the `finally` step checks for
    // the latest request too.
    expect([q.refreshing, q.items]).toEqual([true, []]);
  });

  it('of a next page that failed after a refresh leaves paging on', async () => {
    const q = await shown();
    void q.next();
    void q.refresh();
    await asked[2].answer(rows(10, 50));
    // Handled as a current failure, this would set `hasMore` to false and end paging for the new
    // list.
    await asked[1].fail();
    expect([q.hasMore, failures]).toEqual([true, []]);
  });

  it('is dropped once the query is closed, even for a request begun after', async () => {
    const q = query();
    void q.refresh();
    q.close();
    // A closed query still sends the request; its reply is what gets ignored.
    void q.refresh();
    await asked[0].answer(rows(3));
    await asked[1].answer(rows(3));
    expect(q.items).toEqual([]);
    expect(await q.next()).toBe(false);
  });
});

describe('a failure', () => {
  it('of a first page ends paging and keeps the rows shown', async () => {
    const q = await shown();
    const before = q.items;
    void q.refresh();
    const error = new Error('offline');
    await asked[1].fail(error);
    expect([q.items, q.hasMore, q.refreshing, failures]).toEqual([before, false, false, [[error, 1]]]);
    // Identity matters here: the check above would also accept an equal copy, which would notify
    // watchers of `items` for nothing.
    expect(q.items).toBe(before);
  });

  it('of a first page with nothing shown gives a new empty list, so its watchers hear of it', async () => {
    const q = query();
    const seen = vi.fn();
    // A reaction does not run its effect when created, so the single call counted below comes from
    // the failure. `onTestFinished` disposes of it even if the expectation fails.
    onTestFinished(reaction(() => q.items, seen));
    void q.refresh();
    await asked[0].fail();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('of a first page empties the list with clearOnFailedRefresh', async () => {
    const q = await shown({ clearOnFailedRefresh: true });
    void q.refresh();
    await asked[1].fail();
    expect([q.items, q.hasMore]).toEqual([[], false]);
  });

  it('of a next page ends paging; rows and currentPage stay, requestedPage names the failed page', async () => {
    const q = await shown();
    const next = q.next();
    await asked[1].fail();
    // A failed page resolves to false instead of rejecting, so callers need no catch.
    expect(await next).toBe(false);
    expect([q.items.length, q.currentPage, q.requestedPage, q.hasMore, q.loadingNext]).toEqual([
      10,
      1,
      2,
      false,
      false,
    ]);
    expect(failures.map(([, page]) => page)).toEqual([2]);
    expect(await q.next()).toBe(false);
    void q.refresh();
    // Index 2 is the refresh, as the refused `next()` above added no request. Its reply is what
    // turns paging back on.
    await asked[2].answer(rows(10));
    expect(q.hasMore).toBe(true);
  });
});

describe('stop', () => {
  it.each([
    [false, 10],
    [true, 0],
  ])('ends paging and the refresh mark without a request (clear %s)', async (clear, left) => {
    const q = await shown();
    void q.refresh();
    q.stop(clear);
    // The two requests are the one from `shown` and the unanswered refresh; `stop` adds none.
    expect([q.items.length, q.hasMore, q.refreshing, q.currentPage, asked.length]).toEqual([
      left,
      false,
      false,
      1,
      2,
    ]);
  });
});

describe('who refreshes', () => {
  it('a refresh the list starts by itself keeps the guest-login wait; any other lifts it', () => {
    const q = query();
    // Plays the list's own refresh handler. The flag is read and cleared inside this call, so it
    // covers one refresh and the direct call further down counts as a person's.
    const onRefresh = vi.fn(async () => q.liftLoginWaitUnlessOwn());
    q.refreshOnItsOwn(onRefresh);
    expect([onRefresh.mock.calls.length, login.allowLoginNow.mock.calls.length]).toEqual([1, 0]);
    void onRefresh();
    expect(login.allowLoginNow).toHaveBeenCalledTimes(1);
  });
});
