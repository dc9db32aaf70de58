import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugLog, logText } from '../core/log';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import type { DramaItem } from '../util/dramaItem';
import { readTrendingReply } from './catalogueReplies';

/** How many popular dramas the trending list shows. */
export const TRENDING_COUNT = 20;

/** The trending list of one visit of the search page: fetched once, no paging and no retry. */
export class SearchTrendingController {
  items: DramaItem[] = [];
  /** True until the list has arrived, so the spinner shows from the first frame. */
  isLoading = true;

  private closed = false;

  constructor() {
    makeObservable(this, { items: observableRef, isLoading: observable });
  }

  onInit(): void {
    void this.fetchTrendingDramas();
  }

  onClose(): void {
    this.closed = true;
  }

  async fetchTrendingDramas(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    let items: DramaItem[];
    try {
      items = readTrendingReply(await PSSDKChannel.getPopularDrama(TRENDING_COUNT, 1), TRENDING_COUNT);
    } catch (e) {
      debugLog('获取热门剧列表失败: ', logText(e));
      items = [];
    }
    // The page has closed: nobody shows this list any more.
    if (this.closed) return;
    runInAction(() => {
      this.items = items;
      this.isLoading = false;
    });
  }
}
