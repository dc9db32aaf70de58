import { runInAction } from 'mobx';
import { debugLog, logText } from '../core/log';
import { ReplyGeneration } from '../core/replyGeneration';
import { contentLanguageCode, LIST_LANGUAGE } from '../util/contentLanguage';
import { copyDramaItems, type DramaItem } from '../util/dramaItem';
import { isMap } from '../util/textMap';
import { allowLoginNow } from './loginRetry';
import { PagedListState } from './PagedListState';

export type { DramaItem } from '../util/dramaItem';

/** The backend's list pages hold 10 items; a shorter page is the last one. */
export const LIST_PAGE_SIZE = 10;

/** Reads the "list" of a list reply's data: missing or null is empty, anything but a list of maps fails. */
export function readListReply(data: unknown): DramaItem[] {
  const list = isMap(data) ? data.list : undefined;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`list is not a list: ${logText(list)}`);
  return copyDramaItems(list, 'list');
}

export interface PagedListLogs {
  refreshFailed: string;
  loadFailed: string;
}

/**
 * Paged list state shared by the history and following lists: one `isLoading` for refresh and
 * load-more, pages of 10. A reply that belongs to a superseded request is dropped.
 */
export abstract class PagedListController extends PagedListState {
  private readonly generation = new ReplyGeneration();
  private refreshesStarted = 0;

  protected constructor(private readonly logs: PagedListLogs) {
    super();
  }

  /** Requests one page and answers the reply envelope's data. */
  protected abstract fetchPage(page: number, lang: string): Promise<unknown>;

  onInit(): void {
    this.refreshOnItsOwn();
  }

  onPageVisible(): void {
    if (!this.isLoading) this.refreshOnItsOwn();
  }

  // Set just while a refresh the list starts by itself enters `onRefresh`: every other call of it
  // is a person's own (pull to refresh, the retry button).
  private automatic = false;

  private refreshOnItsOwn(): void {
    this.automatic = true;
    void this.onRefresh();
  }

  /** Read while a view is rendered, for `onPageVisibleSince` after that render's frame. */
  refreshMark(): number {
    return this.refreshesStarted;
  }

  /**
   * `onPageVisible` for the step after a render: a refresh started since `mark` was read (a new
   * controller's own first load, which may finish before a long first render is on screen) covers it.
   */
  onPageVisibleSince(mark: number): void {
    if (mark === this.refreshesStarted) this.onPageVisible();
  }

  _getCurrentLanguage(): Promise<string> {
    return contentLanguageCode(LIST_LANGUAGE);
  }

  /** Page 1 afresh. A person's own reload also lifts a guest-login wait after a refusal. */
  async onRefresh(): Promise<void> {
    if (!this.automatic) allowLoginNow();
    this.automatic = false;
    const current = this.generation.begin();
    this.refreshesStarted += 1;
    runInAction(() => {
      this.currentPage = 1;
      this.isLoading = true;
      this.hasError = false;
    });
    try {
      const lang = await this._getCurrentLanguage();
      const list = readListReply(await this.fetchPage(1, lang));
      if (!current()) return;
      runInAction(() => {
        this.items = list;
        this.hasMore = list.length >= LIST_PAGE_SIZE;
        this.hasError = false;
      });
    } catch (e) {
      if (!current()) return;
      debugLog(this.logs.refreshFailed, logText(e));
      runInAction(() => {
        // A new empty list even when it is already empty: watchers of `items` hear of the failure.
        if (this.items.length === 0) this.items = [];
        this.hasMore = false;
        this.hasError = true;
      });
    } finally {
      if (current()) runInAction(() => (this.isLoading = false));
    }
  }

  async onLoad(): Promise<void> {
    if (!this.hasMore || this.isLoading) return;
    const current = this.generation.begin();
    const page = this.currentPage;
    runInAction(() => (this.isLoading = true));
    try {
      const lang = await this._getCurrentLanguage();
      const list = readListReply(await this.fetchPage(page + 1, lang));
      if (!current()) return;
      runInAction(() => {
        this.items = [...this.items, ...list];
        this.currentPage = page + 1;
        this.hasMore = list.length >= LIST_PAGE_SIZE;
      });
    } catch (e) {
      if (!current()) return;
      debugLog(this.logs.loadFailed, logText(e));
      runInAction(() => (this.hasMore = false));
    } finally {
      if (current()) runInAction(() => (this.isLoading = false));
    }
  }
}
