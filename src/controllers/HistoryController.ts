/*
 * Supplies the inherited paging from the viewList endpoint: each fetch sends a page number and
 * language and returns only the response's data.
 */
import { apiService } from '../services/backendServices';
import { PagedListController } from './PagedListController';

/** The backend's watch history, page by page. */
export class HistoryController extends PagedListController {
  constructor() {
    super({ refreshFailed: '历史页刷新数据失败: ', loadFailed: '历史页加载更多失败: ' });
  }

  protected async fetchPage(page: number, lang: string): Promise<unknown> {
    return (await apiService().viewList({ page, lang })).data;
  }
}
