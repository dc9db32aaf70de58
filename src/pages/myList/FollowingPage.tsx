/*
 * Shows the followed dramas as a refreshable grid. usePagedListPane finds or creates the shared
 * FollowingController and fills paneRef with the pane's reload handle. MyListPaneBody then hands
 * that controller and renderList to PagedListBody, along with the empty and network-error views.
 */
import type { RefObject } from 'react';
import { FollowingController } from '../../controllers/FollowingController';
import type { PagedListController } from '../../controllers/PagedListController';
import { useS } from '../../l10n';
import type { DramaItem } from '../../util/dramaItem';
import { DramaGridCell } from '../../views/DramaGridCell';
import { RefreshableGrid } from '../../views/RefreshableGrid';
import { MyListPaneBody } from './MyListPaneBody';
import { type ListPaneHandle, usePagedListPane } from './usePagedListPane';
import './MyListPage.css';

/**
 * Kept outside the component so the grid receives the same function at each render.
 */
const renderCell = (item: DramaItem, width: number, height: number) => (
  <DramaGridCell width={width} height={height} drama={item} showProgress />
);

/**
 * Runs inside the component that calls it, so items, hasMore and isLoading are read during that
 * component's render and not during FollowingPage's.
 */
const renderList = (controller: PagedListController) => (
  <RefreshableGrid
    testId="following-grid"
    items={controller.items}
    textHeight={38}
    renderCell={renderCell}
    onRefresh={() => controller.onRefresh()}
    hasMore={controller.hasMore}
    loading={controller.isLoading}
    onLoadMore={() => void controller.onLoad()}
  />
);

/** The Following tab: a three-column grid of the followed dramas with the episode reached. */
export function FollowingPage({ paneRef }: { paneRef?: RefObject<ListPaneHandle | null> }) {
  const s = useS();
  const controller = usePagedListPane(FollowingController, paneRef);
  return (
    <MyListPaneBody
      testId="following-page"
      controller={controller}
      emptyImagePath="assets/icons/qv_list_following_img_empty.png"
      emptyMessage={s?.not_following_any_dramas ?? ''}
      renderList={() => renderList(controller)}
    />
  );
}
