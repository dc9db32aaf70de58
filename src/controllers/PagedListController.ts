import { debugLog, logText } from '../core/log';
import { contentLanguageCode, LIST_LANGUAGE } from '../util/contentLanguage';
import { copyDramaItems, type DramaItem } from '../util/dramaItem';
import { isMap } from '../util/textMap';
import { PagedListState } from './PagedListState';
import { PagedQuery } from './PagedQuery';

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
 * A backend list of the My List panes (history, following): one `isLoading` for refresh and
 * load-more, pages of 10.
 */
export abstract class PagedListController extends PagedListState {
  protected readonly query: PagedQuery;

  protected constructor(logs: PagedListLogs) {
    super();
    this.query = new PagedQuery({
      fetchPage: async (page) => {
        const list = readListReply(await this.fetchPage(page, await this._getCurrentLanguage()));
        return { items: list, hasMore: list.length >= LIST_PAGE_SIZE };
      },
      refreshStarted: () => (this.hasError = false),
      pageApplied: (page) => {
        if (page === 1) this.hasError = false;
      },
      pageFailed: (e, page) => {
        debugLog(page === 1 ? logs.refreshFailed : logs.loadFailed, logText(e));
        if (page === 1) this.hasError = true;
      },
    });
  }

  /** Requests one page and answers the reply envelope's data. */
  protected abstract fetchPage(page: number, lang: string): Promise<unknown>;

  get isLoading(): boolean {
    return this.query.refreshing || this.query.loadingNext;
  }

  onInit(): void {
    this.query.refreshOnItsOwn(() => this.onRefresh());
  }

  onPageVisible(): void {
    if (!this.isLoading) this.query.refreshOnItsOwn(() => this.onRefresh());
  }

  /** Read while a view is rendered, for `onPageVisibleSince` after that render's frame. */
  refreshMark(): number {
    return this.query.refreshesStarted;
  }

  /**
   * `onPageVisible` for the step after a render: a refresh started since `mark` was read (a new
   * controller's own first load, which may finish before a long first render is on screen) covers it.
   */
  onPageVisibleSince(mark: number): void {
    if (mark === this.query.refreshesStarted) this.onPageVisible();
  }

  _getCurrentLanguage(): Promise<string> {
    return contentLanguageCode(LIST_LANGUAGE);
  }

  /** Page 1 afresh. */
  async onRefresh(): Promise<void> {
    this.query.liftLoginWaitUnlessOwn();
    await this.query.refresh();
  }
}
