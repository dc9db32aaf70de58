/*
 * Supplies the inherited paging from the collectList endpoint: each fetch sends a page number and
 * language and returns only the response's data.
 */
import { apiService } from '../services/backendServices';
import { PagedListController } from './PagedListController';

/** The dramas the user follows, page by page. */
export class FollowingController extends PagedListController {
  constructor() {
    super({ refreshFailed: '关注页刷新数据失败: ', loadFailed: '关注页加载更多失败: ' });
  }

  protected async fetchPage(page: number, lang: string): Promise<unknown> {
    return (await apiService().collectList({ page, lang })).data;
  }
}
