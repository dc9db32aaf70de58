import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugLog, logText } from '../core/log';
import { ReplyGeneration } from '../core/replyGeneration';
import { markPainted } from '../platform/perf';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import type { DramaItem } from '../util/dramaItem';
import { readSearchReply } from './catalogueReplies';

/**
 * The search results of one visit of the search page, page by page. Typing starts a new first-page
 * search for every changed text while earlier ones may still run: a reply that belongs to a
 * superseded search (an earlier text, or a page load overtaken by a new first page) is dropped, so
 * the list always shows results of the latest search.
 */
export class SearchResultController {
  items: DramaItem[] = [];
  isLoading = false;
  hasMore = true;
  pageIndex = 1;
  /** The keyword of the current search, exactly as typed. */
  keyword = '';

  private readonly generation = new ReplyGeneration();
  private closed = false;

  constructor() {
    makeObservable(this, {
      items: observableRef,
      isLoading: observable,
      hasMore: observable,
      pageIndex: observable,
    });
  }

  onClose(): void {
    this.closed = true;
  }

  /** A new search from the first page; a text of only blanks searches nothing. */
  searchDramas(text: string): void {
    if (text.trim().length === 0) return;
    this.keyword = text;
    runInAction(() => {
      this.pageIndex = 1;
      this.hasMore = true;
    });
    void this._performSearch();
  }

  /** The next page, unless there is none or a search is running. */
  async loadMore(): Promise<void> {
    if (!this.hasMore || this.isLoading) return;
    runInAction(() => this.pageIndex++);
    await this._performSearch();
  }

  async _performSearch(): Promise<void> {
    const latest = this.generation.begin();
    const keyword = this.keyword;
    const page = this.pageIndex;
    // Nothing is applied once the search page has closed, not even by a search begun after it.
    const current = () => latest() && !this.closed;
    runInAction(() => (this.isLoading = true));
    try {
      const reply = readSearchReply(await PSSDKChannel.searchDrama(keyword, page));
      if (!current()) return;
      runInAction(() => {
        this.items = page === 1 ? reply.items : [...this.items, ...reply.items];
        this.hasMore = reply.hasMore;
      });
      markPainted('qv-search-painted', keyword);
    } catch (e) {
      debugLog('搜索失败: ', logText(e));
      if (!current()) return;
      runInAction(() => {
        if (page === 1) this.items = [];
        this.hasMore = false;
      });
    } finally {
      if (current()) runInAction(() => (this.isLoading = false));
    }
  }
}
