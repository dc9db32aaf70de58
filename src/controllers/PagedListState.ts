import { makeObservable, observable } from 'mobx';
import type { DramaItem } from '../util/dramaItem';
import type { PagedQuery } from './PagedQuery';

/**
 * The observable state of a paged list (the category feeds, the history and the following list):
 * its query's rows and paging, and whether the last refresh failed in a way the list shows.
 */
export abstract class PagedListState {
  hasError = false;
  protected abstract readonly query: PagedQuery;

  constructor() {
    makeObservable(this, { hasError: observable });
  }

  get items(): DramaItem[] {
    return this.query.items;
  }

  /** Number of the last page loaded; the first page is 1. */
  get currentPage(): number {
    return this.query.currentPage;
  }

  get hasMore(): boolean {
    return this.query.hasMore;
  }

  abstract get isLoading(): boolean;

  /** The next page, by the query's rule (none while a refresh runs, one at a time). */
  async onLoad(): Promise<void> {
    await this.query.next();
  }
}
