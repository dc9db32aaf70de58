import { makeObservable, observable, observableRef } from 'mobx';
import type { DramaItem } from '../util/dramaItem';

/** The observable state of a paged list: the category feeds, the history and the following list. */
export abstract class PagedListState {
  items: DramaItem[] = [];
  /** Number of the last page loaded; the first page is 1. */
  currentPage = 1;
  hasMore = true;
  isLoading = false;
  hasError = false;

  constructor() {
    makeObservable(this, {
      items: observableRef,
      currentPage: observable,
      hasMore: observable,
      isLoading: observable,
      hasError: observable,
    });
  }
}
