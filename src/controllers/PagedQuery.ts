import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ReplyGeneration, type StillCurrent } from '../core/replyGeneration';
import type { DramaItem } from '../util/dramaItem';
import { allowLoginNow } from './loginRetry';

/** One page of a list, as its source answers it. */
export interface Page {
  items: DramaItem[];
  hasMore: boolean;
}

/** Where a list's pages come from, and the list's own steps around them. */
export interface PageSource {
  /** Asks for page `page` (the first is 1); a rejection is that page's failure. */
  fetchPage(page: number): Promise<Page>;
  /** A refresh offers further pages at once (its reply then decides); else paging stays as it was until the reply. */
  reopenOnRefresh?: boolean;
  /** A failed first page empties the list; else the rows shown stay. */
  clearOnFailedRefresh?: boolean;
  /**
   * Given, a second page that a refresh overtook still follows the first page the refresh brings
   * back when this finds it the same as the one the second page followed; else such a page is dropped.
   */
  sameFirstPage?(before: readonly DramaItem[], after: readonly DramaItem[]): boolean;
  /** Run inside the step that starts a refresh. */
  refreshStarted?(): void;
  /** Run inside the step that applies a page of the latest request. */
  pageApplied?(page: number): void;
  /** Run inside the step that applies the failure of a page of the latest request (paging has ended). */
  pageFailed?(error: unknown, page: number): void;
}

interface LoadedPage extends Page {
  /** The list the page was asked for after. */
  base: readonly DramaItem[];
}

/**
 * A list loaded page by page. A refresh asks for page 1 and supersedes every request in flight;
 * the next page is `currentPage + 1`, asked for only while `hasMore` and no refresh runs, and one
 * at a time; a reply of a superseded request is dropped; a failure ends paging until the next
 * refresh; a page whose `hasMore` is false is the end.
 */
export class PagedQuery {
  items: DramaItem[] = [];
  /** The last page loaded; the first is 1. */
  currentPage = 1;
  /** The page the latest request asked for (after a failed next page, the one that failed). */
  requestedPage = 1;
  hasMore = true;
  /** A first page is being asked for. */
  refreshing = false;
  /** A next page is being asked for, and no refresh has overtaken it. */
  loadingNext = false;
  /** Refreshes begun so far. */
  refreshesStarted = 0;

  private readonly generation = new ReplyGeneration();
  private closed = false;
  // A next-page request is out, current or overtaken: the same page is never asked for twice at once.
  private pageOut = false;
  // The next page was asked for while one was out.
  private askedMeanwhile = false;
  // A second page that arrived while the refresh that overtook it runs.
  private carried: LoadedPage | null = null;
  // Set just while a refresh the list starts by itself enters its `onRefresh`.
  private ownRefresh = false;

  constructor(private readonly source: PageSource) {
    makeObservable(this, {
      items: observableRef,
      currentPage: observable,
      requestedPage: observable,
      hasMore: observable,
      refreshing: observable,
      loadingNext: observable,
    });
  }

  private latest(check: StillCurrent): StillCurrent {
    return () => check() && !this.closed;
  }

  /** Page 1 afresh. Answers whether its reply was applied. */
  async refresh(): Promise<boolean> {
    const current = this.latest(this.generation.begin());
    this.refreshesStarted += 1;
    runInAction(() => {
      this.currentPage = 1;
      this.requestedPage = 1;
      this.refreshing = true;
      this.loadingNext = false;
      if (this.source.reopenOnRefresh) this.hasMore = true;
      this.source.refreshStarted?.();
    });
    try {
      const page = await this.source.fetchPage(1);
      if (!current()) return false;
      const carried = this.carried;
      runInAction(() => {
        this.items = page.items;
        this.hasMore = page.hasMore;
        this.source.pageApplied?.(1);
        if (carried && this.hasMore && this.source.sameFirstPage?.(carried.base, page.items))
          this.append(2, carried);
      });
      return true;
    } catch (e) {
      if (!current()) return false;
      runInAction(() => {
        // A new empty list even when it is already empty: watchers of `items` hear of the failure.
        if (this.source.clearOnFailedRefresh || this.items.length === 0) this.items = [];
        this.hasMore = false;
        this.source.pageFailed?.(e, 1);
      });
      return false;
    } finally {
      if (current()) {
        this.carried = null;
        runInAction(() => (this.refreshing = false));
      }
    }
  }

  /** The next page, when there may be one and no refresh runs. Answers whether it was applied. */
  async next(): Promise<boolean> {
    if (!this.hasMore || this.refreshing || this.closed) return false;
    if (this.pageOut) {
      this.askedMeanwhile = true;
      return false;
    }
    // A refresh that starts meanwhile replaces the list, so this page's reply then belongs nowhere
    // (a carried-over second page excepted).
    const current = this.latest(this.generation.join());
    const page = this.currentPage + 1;
    const base = this.items;
    this.pageOut = true;
    runInAction(() => {
      this.requestedPage = page;
      this.loadingNext = true;
    });
    const outcome = await this.source.fetchPage(page).then(
      (loaded) => ({ loaded: { base, ...loaded } }),
      (error: unknown) => ({ error }),
    );
    this.pageOut = false;
    const asked = this.askedMeanwhile;
    this.askedMeanwhile = false;
    if (current()) {
      runInAction(() => {
        this.loadingNext = false;
        if ('loaded' in outcome) {
          this.append(page, outcome.loaded);
          this.source.pageApplied?.(page);
        } else {
          this.hasMore = false;
          this.source.pageFailed?.(outcome.error, page);
        }
      });
      return 'loaded' in outcome;
    }
    if (this.closed || ('loaded' in outcome && page === 2 && this.carryOver(outcome.loaded))) return false;
    // Whoever asked meanwhile watches the list for changes; a dropped page changed nothing, so ask
    // on their behalf.
    if (asked) void this.next();
    return false;
  }

  /**
   * Paging ends without a request (nothing to ask for, or offline with nothing shown); `clear`
   * empties the list. A request in flight is not cancelled.
   */
  stop(clear = false): void {
    runInAction(() => {
      if (clear) this.items = [];
      this.currentPage = 1;
      this.hasMore = false;
      this.refreshing = false;
    });
  }

  /** Nothing is applied any more, not even by a request begun after this. */
  close(): void {
    this.closed = true;
  }

  /** Runs `onRefresh` as a refresh the list starts by itself (its first load, shown again, back online). */
  refreshOnItsOwn(onRefresh: () => Promise<unknown>): void {
    this.ownRefresh = true;
    void onRefresh();
  }

  /**
   * For the start of `onRefresh`: a refresh the list did not start by itself is a person's own
   * (pull to refresh, the retry button), which also lifts a guest-login wait after a refusal.
   */
  liftLoginWaitUnlessOwn(): void {
    if (!this.ownRefresh) allowLoginNow();
    this.ownRefresh = false;
  }

  /**
   * A second page overtaken by a refresh still follows the first page the refresh brings back when
   * that page is the same: appended now if the refresh is over, else once its reply comes.
   */
  private carryOver(page: LoadedPage): boolean {
    const same = this.source.sameFirstPage;
    if (!same) return false;
    if (this.refreshing) {
      this.carried = page;
      return true;
    }
    if (this.currentPage !== 1 || !this.hasMore || !same(page.base, this.items)) return false;
    runInAction(() => this.append(2, page));
    return true;
  }

  private append(page: number, loaded: Page): void {
    this.items = [...this.items, ...loaded.items];
    this.currentPage = page;
    this.hasMore = loaded.hasMore;
  }
}
