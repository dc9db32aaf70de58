/*
 * Checks the search field's controller: how its text is copied and how the search key reaches the
 * results controller. Controllers go through the shared registry, because `performSearch` looks
 * the results controller up there and the copying starts in `onInit`, not in the constructor. The
 * SDK search is replaced by a spy, so the arguments it receives show what was searched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import { SearchController } from './SearchController';
import { SearchResultController } from './SearchResultController';

let search: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Answers with an empty last page, so a search begun by a test can finish without the SDK.
  search = vi.spyOn(PSSDKChannel, 'searchDrama').mockResolvedValue({ dataList: [], hasMore: false });
});

afterEach(() => {
  // A results controller left over from one test would break the check that a blank text registers
  // none.
  registry.reset();
  vi.restoreAllMocks();
});

describe('SearchController', () => {
  it('keeps searchText equal to the field, untrimmed, and stops following when closed', () => {
    const c = registry.put(SearchController, new SearchController());
    c.textController.setValue(' lo ');
    expect(c.searchText).toBe(' lo ');
    c.textController.clear();
    expect(c.searchText).toBe('');
    registry.remove(SearchController);
    // Closing stopped the copying and released the field, so this value is ignored at both ends;
    // the empty strings below date from `clear()`.
    c.textController.setValue('late');
    expect([c.searchText, c.textController.text]).toEqual(['', '']);
  });

  it('the search key searches the text as typed with the registered results controller', () => {
    const c = registry.put(SearchController, new SearchController());
    // Registered first, so the search must use this instance instead of making another.
    const results = registry.put(SearchResultController, new SearchResultController());
    c.performSearch('love ');
    expect(search).toHaveBeenCalledWith('love ', 1);
    expect(results.keyword).toBe('love ');
  });

  it('the search key before the results view existed makes the results controller', () => {
    const c = registry.put(SearchController, new SearchController());
    c.performSearch('lov');
    expect(registry.find(SearchResultController).keyword).toBe('lov');
    expect(search).toHaveBeenCalledWith('lov', 1);
  });

  it('the search key with a blank text searches nothing and makes nothing', () => {
    const c = registry.put(SearchController, new SearchController());
    // Trimming serves just the blank test, which returns before the registry is touched; a text
    // such as 'love ' is passed on with its space.
    for (const blank of ['', '   ']) c.performSearch(blank);
    expect(search).not.toHaveBeenCalled();
    expect(registry.isRegistered(SearchResultController)).toBe(false);
  });
});
