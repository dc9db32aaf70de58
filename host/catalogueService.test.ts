/*
 * Drives CatalogueService directly through answer(), with no channel or host in between, over the
 * real demo catalogue. One service is shared by all the tests, which works because answering
 * changes nothing in it. Paging is checked by walking a list to its end, while order and filtering
 * are checked by looking the returned ids up in a freshly loaded catalogue.
 */
import { describe, expect, it } from 'vitest';
import { loadCatalogue } from './catalogue';
import { CatalogueService } from './catalogueService';

const service = new CatalogueService(loadCatalogue(), 'http://x');
type Page = { dataList: Record<string, unknown>[]; hasMore: boolean };
const page = (method: string, args: Record<string, unknown>) => service.answer(method, args) as Page;

/**
 * Asks for pages from 1 upwards until hasMore is false, so a service that kept answering true
 * would loop forever. Search names its page number pageIndex, hence indexKey.
 */
function allPages(method: string, args: Record<string, unknown>, indexKey = 'index'): Page['dataList'] {
  const out: Page['dataList'] = [];
  for (let i = 1; ; i++) {
    const p = page(method, { ...args, [indexKey]: i });
    out.push(...p.dataList);
    if (!p.hasMore) return out;
  }
}

describe('simulated catalogue', () => {
  it.each([
    ['getPopularDrama', { count: 10 }],
    ['getNewDrama', { count: 10 }],
    ['getFeedListByCategory', { categoryIds: [1901], shortPlayIds: null, count: 10 }],
    ['requestDramaByTag', { count: 10, tagId: 4 }],
  ])('%s pages without gaps or repeats and ends with hasMore false', (method, args) => {
    const first = page(method, { ...args, index: 1 });
    expect(first.dataList).toHaveLength(10);
    expect(first.hasMore).toBe(true);
    const ids = allPages(method, args).map((d) => d.shortplay_id);
    // A page overlapping the one before would repeat an id and make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(25);
  });

  it('orders popular by popularity and new by creation', () => {
    const dramas = loadCatalogue();
    const pop = page('getPopularDrama', { index: 1, count: 20 }).dataList.map((d) => d.shortplay_id);
    // Equal popularity keeps catalogue order here because sort is stable, while the service orders
    // ties by id; the two agree on ties only where the catalogue lists them by rising id.
    const top = [...dramas].sort((a, b) => b.popularity - a.popularity).slice(0, 20);
    expect(pop).toEqual(top.map((d) => d.shortplay_id));
    const created = page('getNewDrama', { index: 1, count: 10 }).dataList.map(
      (d) => dramas.find((x) => x.shortplay_id === d.shortplay_id)!.created_at,
    );
    expect(created).toEqual([...created].sort((a, b) => b - a));
  });

  it('feeds only the dramas of the asked category', () => {
    const dramas = loadCatalogue();
    for (const d of allPages('getFeedListByCategory', { categoryIds: [2], count: 10 })) {
      expect(dramas.find((x) => x.shortplay_id === d.shortplay_id)!.category_ids).toContain(2);
    }
  });

  it('searches titles and synopses ignoring case, titles first', () => {
    const results = allPages('searchDrama', { keyword: 'LOV', isFuzzy: true, pageCount: 20 }, 'pageIndex');
    expect(page('searchDrama', { keyword: 'lov', isFuzzy: true, pageIndex: 1, pageCount: 20 }).hasMore).toBe(
      true,
    );
    const inTitle = results.map((d) => /lov/i.test(String(d.title)));
    // The index of the first result without a title match is also the number of title matches
    // before it, so at least 26 are needed. It would be -1, and fail, if no result came from a
    // synopsis alone.
    expect(inTitle.indexOf(false)).toBeGreaterThan(25);
    // After the first synopsis-only result no title match may follow.
    expect(inTitle.slice(inTitle.indexOf(false))).not.toContain(true);
    for (const d of results) expect(`${d.title} ${d.desc}`.toLowerCase()).toContain('lov');
  });

  it('finds nothing for an unknown word', () => {
    expect(page('searchDrama', { keyword: 'zzzq', isFuzzy: true, pageIndex: 1, pageCount: 20 })).toEqual({
      dataList: [],
      hasMore: false,
    });
  });

  it('answers the category list', () => {
    const { categories } = service.answer('getCategoryList', { language: 'zh' }) as {
      categories: { id: number }[];
    };
    expect(categories.map((c) => c.id)).toEqual([2, 5, 1901, 1, 1704]);
  });

  // In turn: an index below 1, a number sent as a string, a bare id where a list is required, and
  // a keyword that is empty once trimmed.
  it.each([
    ['getNewDrama', { index: 0, count: 10 }],
    ['getNewDrama', { index: '1', count: 10 }],
    ['getFeedListByCategory', { categoryIds: 2, index: 1 }],
    ['searchDrama', { keyword: '  ', pageIndex: 1 }],
  ])('refuses bad arguments to %s with an error reply', (method, args) => {
    // The service throws a plain ErrorReply object, not an Error, so the match is on its code.
    expect(() => service.answer(method, args)).toThrow(expect.objectContaining({ code: 'INVALID_ARGUMENT' }));
  });
});
