import { debugLog, logText } from '../core/log';
import { markPainted } from '../platform/perf';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import type { DramaItem } from '../util/dramaItem';
import { readSearchReply } from './catalogueReplies';
import { type Page, PagedQuery } from './PagedQuery';

/**
 * The search results of one visit of the search page, page by page. Typing starts a new first-page
 * search for every changed text while earlier ones may still run: a reply that belongs to a
 * superseded search (an earlier text, or a page load overtaken by a new first page) is dropped, so
 * the list always shows results of the latest search.
 */
export class SearchResultController {
  /** The keyword of the current search, exactly as typed. */
  keyword = '';

  private readonly query = new PagedQuery({
    fetchPage: (page) => this._performSearch(page),
    reopenOnRefresh: true,
    // A failed first page shows no results: the old text's results do not belong to the new one.
    clearOnFailedRefresh: true,
  });

  get items(): DramaItem[] {
    return this.query.items;
  }

  /** A search request is running. */
  get isLoading(): boolean {
    return this.query.refreshing || this.query.loadingNext;
  }

  get hasMore(): boolean {
    return this.query.hasMore;
  }

  /** The page number of the last request, first page 1. */
  get pageIndex(): number {
    return this.query.requestedPage;
  }

  /** Nothing is applied once the search page has closed, not even by a search begun after it. */
  onClose(): void {
    this.query.close();
  }

  /** A new search from the first page; a text of only blanks searches nothing. */
  searchDramas(text: string): void {
    if (text.trim().length === 0) return;
    this.keyword = text;
    void this.query.refresh().then((shown) => this.painted(shown, text));
  }

  /** The next page, unless there is none or a search is running. */
  async loadMore(): Promise<void> {
    const keyword = this.keyword;
    this.painted(await this.query.next(), keyword);
  }

  private painted(shown: boolean, keyword: string): void {
    if (shown) markPainted('qv-search-painted', keyword);
  }

  /** Page `page` of the current keyword; every failure is logged, a superseded search's too. */
  private async _performSearch(page: number): Promise<Page> {
    try {
      return readSearchReply(await PSSDKChannel.searchDrama(this.keyword, page));
    } catch (e) {
      debugLog('搜索失败: ', logText(e));
      throw e;
    }
  }
}
