import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugLog, logText } from '../core/log';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import { copyDramaItems, type DramaItem, textOf } from '../util/dramaItem';

/** How many popular dramas the trending list shows. */
export const TRENDING_COUNT = 20;

/**
 * The list asked for: an SDK that answers with more than `TRENDING_COUNT` entries ignored the count,
 * and only the first ones are the ranking shown. Nothing beyond them is copied or drawn, so such a
 * reply costs what a correct one does; it is still read whole, and an entry that is not a map fails
 * it wherever it stands.
 */
function readTrendingReply(reply: Record<string, unknown> | null): DramaItem[] {
  const list = reply?.dataList;
  if (!Array.isArray(list)) return [];
  const items = copyDramaItems(list.slice(0, TRENDING_COUNT));
  const odd = list.findIndex(
    (e, i) => i >= TRENDING_COUNT && (e === null || typeof e !== 'object' || Array.isArray(e)),
  );
  if (odd >= 0) throw new TypeError(`dataList entry is not a map: ${textOf(list[odd])}`);
  return items;
}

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
      items = readTrendingReply(await PSSDKChannel.getPopularDrama(TRENDING_COUNT, 1));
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
