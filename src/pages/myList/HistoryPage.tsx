/*
 * Shows the watch history as a refreshable list of equally high rows. usePagedListPane supplies
 * the shared HistoryController, MyListPaneBody adds the empty and error views, and HistoryList
 * reads the controller's rows and paging state.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { HistoryController } from '../../controllers/HistoryController';
import type { PagedListController } from '../../controllers/PagedListController';
import { useS } from '../../l10n';
import { RefreshableList } from '../../views/RefreshableList';
import { useScreenRatio } from '../../views/ScreenScale';
import { MyListPaneBody } from './MyListPaneBody';
import { type ListPaneHandle, usePagedListPane } from './usePagedListPane';
import { historyRowHeight, WatchHistoryCell } from './WatchHistoryCell';
import './MyListPage.css';

/**
 * As an observer it renders again when the observable state it reads here changes, without a
 * render of HistoryPage.
 */
const HistoryList = observer(function HistoryList({ controller }: { controller: PagedListController }) {
  const items = controller.items;
  // Row height is worked out anew at each render: 109 at a screen width of 375.
  useScreenRatio();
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

/**
 * Makes an element instead of calling HistoryList as a function, so the hook and the tracked reads
 * stay within HistoryList's own render.
 */
const renderList = (controller: PagedListController) => <HistoryList controller={controller} />;

/** The History tab: the dramas watched, newest first as the backend sends them. */
export function HistoryPage({ paneRef }: { paneRef?: RefObject<ListPaneHandle | null> }) {
  const s = useS();
  const controller = usePagedListPane(HistoryController, paneRef);
  return (
    <MyListPaneBody
      testId="history-page"
      controller={controller}
      emptyImagePath="assets/icons/qv_list_history_img_empty.png"
      emptyMessage={s?.no_watch_history ?? ''}
      renderList={() => renderList(controller)}
    />
  );
}
