import { reaction, runInAction } from 'mobx';
import { devLog, logText } from '../core/log';
import { registry } from '../core/registry';
import { ReplyGeneration } from '../core/replyGeneration';
import { SpecialCategoryId } from '../models/ShortPlayCategory';
import { PSSDKChannel } from '../sdk/PSSDKChannel';
import { apiService } from '../services/backendServices';
import { NetworkMonitor } from '../services/NetworkMonitor';
import { contentLanguageCode, FEED_LANGUAGE } from '../util/contentLanguage';
import { type DramaItem, dramaIdText } from '../util/dramaItem';
import { isMap } from '../util/textMap';
import { type CatalogueReply, readFeedReply, replyFailure } from './catalogueReplies';
import { allowLoginNow } from './loginRetry';
import { PagedListState } from './PagedListState';

const OFFLINE_MESSAGES = [
  'timed out',
  'The operation couldn\u2019t be completed. AccessToken Empty',
  'The Internet connection appears to be offline',
];
const NO_DATA = ['code=10013', 'No Valid Data Was Queried'];
const NETWORK = [
  'Network error',
  'Network timeout',
  'timed out',
  'connection timeout',
  'The Internet connection appears to be offline',
];

function failureText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message} ${String(e)}`;
  return logText(e);
}

/** The same dramas in the same order, each with an id: a first page that a refresh brought back unchanged. */
function sameDramas(a: readonly DramaItem[], b: readonly DramaItem[]): boolean {
  return (
    a.length === b.length &&
    a.every((item, i) => {
      const id = dramaIdText(item);
      return id !== '' && id === dramaIdText(b[i]);
    })
  );
}

interface CarriedPage {
  /** The first page the second one was asked for after. */
  base: readonly DramaItem[];
  items: DramaItem[];
  hasMore: boolean;
}

/**
 * One category's feed: page 1 each time its page reloads, more pages at the end of the grid. A reply
 * that belongs to a superseded request (an older refresh, or a page load overtaken by a refresh) is
 * dropped, except a second page whose refresh brought back the very first page it followed.
 */
export class HomeSubPageController extends PagedListState {
  categoryIds: number[] | null = null;
  /**
   * Whether the feed's page is in view; its page clears it when it leaves. A feed out of view does
   * not reload when the device comes online: coming into view reloads it anyway.
   */
  inView = true;

  private connectionSubscription: (() => void) | null = null;
  private readonly generation = new ReplyGeneration();
  // Two load-more gestures in a row must not fetch (and append) the same page twice.
  private loadInFlight = false;
  // The grid asked for more while a page load was in flight.
  private loadAskedMeanwhile = false;
  // A second page that arrived while the refresh that overtook it runs (the feed reloads as soon as
  // the home screen's category reply comes, often just after the first page asked for the second).
  private carried: CarriedPage | null = null;

  private get monitor(): NetworkMonitor | undefined {
    return registry.tryFind(NetworkMonitor);
  }

  onInit(): void {
    const monitor = this.monitor;
    if (!monitor) return;
    this.connectionSubscription = reaction(
      () => monitor.isOnline,
      (online) => {
        if (
          online &&
          this.inView &&
          this.items.length === 0 &&
          !this.isLoading &&
          (this.categoryIds?.length ?? 0) > 0
        )
          this.refreshOnItsOwn();
      },
    );
  }

  onClose(): void {
    this.connectionSubscription?.();
    this.connectionSubscription = null;
  }

  initialize(categoryIds: number[]): void {
    this.categoryIds = categoryIds;
    if (categoryIds.length === 0) {
      runInAction(() => (this.hasMore = false));
      return;
    }
    if (this.monitor?.isOnline || this.items.length > 0) {
      this.refreshOnItsOwn();
      return;
    }
    runInAction(() => {
      this.isLoading = false;
      this.hasError = true;
      this.hasMore = false;
    });
  }

  _getCurrentLanguage(): Promise<string> {
    return contentLanguageCode(FEED_LANGUAGE);
  }

  // Set just while a reload the feed starts by itself enters `onRefresh`: every other call of it is
  // a person's own (pull to refresh, the retry button).
  private automatic = false;

  private refreshOnItsOwn(): void {
    this.automatic = true;
    void this.onRefresh();
  }

  /** Page 1 afresh. A person's own reload also lifts a guest-login wait after a refusal. */
  async onRefresh(): Promise<void> {
    if (!this.automatic) allowLoginNow();
    this.automatic = false;
    const ids = this.categoryIds;
    if (!ids || ids.length === 0) {
      runInAction(() => {
        this.items = [];
        this.hasMore = false;
        this.isLoading = false;
        this.hasError = false;
      });
      return;
    }
    if (!this.monitor?.isOnline && this.items.length === 0) {
      runInAction(() => {
        this.currentPage = 1;
        this.hasMore = false;
        this.isLoading = false;
        this.hasError = true;
      });
      return;
    }
    const current = this.generation.begin();
    runInAction(() => {
      this.currentPage = 1;
      this.hasMore = true;
      this.isLoading = true;
      this.hasError = false;
    });
    try {
      const reply = await this.requestPage(ids, 1);
      devLog('首页tab获取数据result is ', logText(reply));
      const msg = replyFailure(reply);
      if (msg !== null && OFFLINE_MESSAGES.some((m) => msg.includes(m)))
        throw new Error(`Network error: ${msg}`);
      const { items, hasMore } = readFeedReply(reply);
      if (!current()) return;
      const carried = this.carried;
      runInAction(() => {
        this.items = items;
        this.hasMore = hasMore;
        this.hasError = false;
        if (carried && this.hasMore && sameDramas(carried.base, items)) this.appendPage(2, carried);
      });
    } catch (e) {
      if (!current()) return;
      const text = failureText(e);
      devLog('刷新数据失败: ', text);
      const network = NETWORK.some((m) => text.includes(m));
      const noData = NO_DATA.some((m) => text.includes(m));
      runInAction(() => {
        this.hasMore = false;
        this.hasError = network || !noData;
      });
    } finally {
      if (current()) {
        this.carried = null;
        runInAction(() => (this.isLoading = false));
      }
    }
  }

  async onLoad(): Promise<void> {
    const ids = this.categoryIds;
    if (!this.hasMore || this.isLoading || !ids || ids.length === 0) return;
    if (this.loadInFlight) {
      this.loadAskedMeanwhile = true;
      return;
    }
    // A refresh that starts meanwhile replaces the list, so this page's reply then belongs nowhere
    // (a second page excepted, see `carryOver`).
    const current = this.generation.join();
    const page = this.currentPage + 1;
    const base = this.items;
    this.loadInFlight = true;
    // Null when the page failed, which ends paging until the next refresh.
    const loaded = await this.requestPage(ids, page)
      .then((reply): CarriedPage => {
        const msg = replyFailure(reply);
        if (msg?.includes('timed out')) throw new Error(`Network timeout: ${msg}`);
        return { base, ...readFeedReply(reply) };
      })
      .catch(() => null);
    this.loadInFlight = false;
    const asked = this.loadAskedMeanwhile;
    this.loadAskedMeanwhile = false;
    if (current()) {
      runInAction(() => {
        if (loaded) this.appendPage(page, loaded);
        else this.hasMore = false;
      });
    } else if (!(loaded && page === 2 && this.carryOver(loaded)) && asked) {
      // The grid asks once per change it sees; a dropped page changed nothing, so ask on its behalf.
      void this.onLoad();
    }
  }

  /**
   * A second page overtaken by a refresh still follows the first page the refresh brings back when
   * that page is the same: appended now if the refresh is over, else once its reply comes.
   */
  private carryOver(page: CarriedPage): boolean {
    if (this.isLoading) {
      this.carried = page;
      return true;
    }
    if (this.currentPage !== 1 || !this.hasMore || !sameDramas(page.base, this.items)) return false;
    runInAction(() => this.appendPage(2, page));
    return true;
  }

  private appendPage(page: number, loaded: CarriedPage): void {
    this.items = [...this.items, ...loaded.items];
    this.currentPage = page;
    this.hasMore = loaded.hasMore;
  }

  private async requestPage(ids: number[], page: number): Promise<CatalogueReply> {
    switch (ids[0]) {
      case SpecialCategoryId.popular:
        return PSSDKChannel.getPopularDrama(10, page);
      case SpecialCategoryId.newest:
        return PSSDKChannel.getNewDrama(page);
      case SpecialCategoryId.ranking:
        return PSSDKChannel.getMostCollectDrama(page);
      case SpecialCategoryId.dubbed:
        return this.dubbedPage(page);
      default:
        return PSSDKChannel.getFeedListByCategory(ids, page);
    }
  }

  private async dubbedPage(page: number): Promise<CatalogueReply> {
    const lang = await this._getCurrentLanguage();
    const { data } = await apiService().customCategoriesList({ page, count: 10, lang });
    const list = isMap(data) ? data.list : undefined;
    const pageMap = isMap(list) ? list : {};
    const next = pageMap.next_page_url;
    return {
      dataList: Array.isArray(pageMap.data) ? pageMap.data : [],
      hasMore: next !== undefined && next !== null,
    };
  }
}
