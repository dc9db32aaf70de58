import { reaction, runInAction } from 'mobx';
import { devLog, logText } from '../core/log';
import { registry } from '../core/registry';
import { NetworkMonitor } from '../services/NetworkMonitor';
import { contentLanguageCode, FEED_LANGUAGE } from '../util/contentLanguage';
import { type DramaItem, dramaIdText } from '../util/dramaItem';
import { readFeedReply } from './catalogueReplies';
import { failureText, pageReplyFailure, showsNetworkError } from './feedFailures';
import { feedPage } from './feedSources';
import { PagedListState } from './PagedListState';
import { type Page, PagedQuery } from './PagedQuery';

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

/**
 * One category's feed: page 1 each time its page reloads, more pages at the end of the grid; only a
 * refresh counts as loading. A second page whose refresh brought back the very first page it
 * followed is kept (the feed reloads as soon as the home screen's category reply comes, often just
 * after the first page asked for the second).
 */
export class HomeSubPageController extends PagedListState {
  categoryIds: number[] | null = null;
  /**
   * Whether the feed's page is in view; its page clears it when it leaves. A feed out of view does
   * not reload when the device comes online: coming into view reloads it anyway.
   */
  inView = true;

  private connectionSubscription: (() => void) | null = null;

  protected readonly query = new PagedQuery({
    fetchPage: (page) => this.requestPage(page),
    reopenOnRefresh: true,
    sameFirstPage: sameDramas,
    refreshStarted: () => (this.hasError = false),
    pageApplied: (page) => {
      if (page === 1) this.hasError = false;
    },
    pageFailed: (e, page) => {
      // A further page that fails only ends paging.
      if (page !== 1) return;
      const text = failureText(e);
      devLog('刷新数据失败: ', text);
      this.hasError = showsNetworkError(text);
    },
  });

  private get monitor(): NetworkMonitor | undefined {
    return registry.tryFind(NetworkMonitor);
  }

  get isLoading(): boolean {
    return this.query.refreshing;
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
          this.query.refreshOnItsOwn(() => this.onRefresh());
      },
    );
  }

  onClose(): void {
    this.connectionSubscription?.();
    this.connectionSubscription = null;
    this.query.close();
  }

  initialize(categoryIds: number[]): void {
    this.categoryIds = categoryIds;
    if (categoryIds.length === 0) {
      this.query.stop();
      return;
    }
    if (this.monitor?.isOnline || this.items.length > 0) {
      this.query.refreshOnItsOwn(() => this.onRefresh());
      return;
    }
    this.showOffline();
  }

  _getCurrentLanguage(): Promise<string> {
    return contentLanguageCode(FEED_LANGUAGE);
  }

  /** Page 1 afresh; offline with nothing shown, the network-error view without a request. */
  async onRefresh(): Promise<void> {
    this.query.liftLoginWaitUnlessOwn();
    if (!this.categoryIds || this.categoryIds.length === 0) {
      runInAction(() => {
        this.query.stop(true);
        this.hasError = false;
      });
      return;
    }
    if (!this.monitor?.isOnline && this.items.length === 0) {
      this.showOffline();
      return;
    }
    await this.query.refresh();
  }

  /** The next page; a feed without a category has none. */
  override async onLoad(): Promise<void> {
    if ((this.categoryIds?.length ?? 0) > 0) await super.onLoad();
  }

  private showOffline(): void {
    runInAction(() => {
      this.query.stop();
      this.hasError = true;
    });
  }

  private async requestPage(page: number): Promise<Page> {
    const reply = await feedPage(this.categoryIds ?? [], page, () => this._getCurrentLanguage());
    if (page === 1) devLog('首页tab获取数据result is ', logText(reply));
    const failure = pageReplyFailure(reply, page);
    if (failure) throw failure;
    return readFeedReply(reply);
  }
}
