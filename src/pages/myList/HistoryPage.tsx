import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { HistoryController } from '../../controllers/HistoryController';
import { MainController } from '../../controllers/MainController';
import type { PagedListController } from '../../controllers/PagedListController';
import { findController } from '../../controllers/useController';
import { useS } from '../../l10n';
import { ListNetworkErrorView } from '../../views/ListStateViews';
import { PagedListBody } from '../../views/PagedListBody';
import { RefreshableList } from '../../views/RefreshableList';
import { type ListPaneHandle, usePagedListPane } from './usePagedListPane';
import { historyRowHeight, WatchHistoryCell } from './WatchHistoryCell';
import './MyListPage.css';

const HistoryList = observer(function HistoryList({ controller }: { controller: PagedListController }) {
  const items = controller.items;
  return (
    <RefreshableList
      testId="history-list"
      count={items.length}
      rowHeight={historyRowHeight()}
      itemContent={(index) => <WatchHistoryCell item={items[index]} />}
      onRefresh={() => controller.onRefresh()}
      hasMore={controller.hasMore}
      loading={controller.isLoading}
      onLoadMore={() => void controller.onLoad()}
    />
  );
});

const renderList = (controller: PagedListController) => <HistoryList controller={controller} />;

/** The History tab: the dramas watched, newest first as the backend sends them. */
export function HistoryPage({ paneRef }: { paneRef?: RefObject<ListPaneHandle | null> }) {
  const s = useS();
  const controller = usePagedListPane(HistoryController, paneRef);
  return (
    <div className="qv-list-page" data-testid="history-page">
      <PagedListBody
        controller={controller}
        empty={{
          imagePath: 'assets/icons/qv_list_history_img_empty.png',
          message: s?.no_watch_history ?? '',
          buttonText: s?.watch_popular_dramas ?? '',
          onButtonPressed: () => findController(MainController)?.navigateToPopular(),
        }}
        networkError={<ListNetworkErrorView onRetry={() => void controller.onRefresh()} />}
        renderList={() => renderList(controller)}
      />
    </div>
  );
}
