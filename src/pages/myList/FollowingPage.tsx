import type { RefObject } from 'react';
import { FollowingController } from '../../controllers/FollowingController';
import { MainController } from '../../controllers/MainController';
import type { PagedListController } from '../../controllers/PagedListController';
import { findController } from '../../controllers/useController';
import { useS } from '../../l10n';
import type { DramaItem } from '../../util/dramaItem';
import { DramaGridCell } from '../../views/DramaGridCell';
import { ListNetworkErrorView } from '../../views/ListStateViews';
import { PagedListBody } from '../../views/PagedListBody';
import { RefreshableGrid } from '../../views/RefreshableGrid';
import { type ListPaneHandle, usePagedListPane } from './usePagedListPane';
import './MyListPage.css';

const renderCell = (item: DramaItem, width: number, height: number) => (
  <DramaGridCell width={width} height={height} drama={item} showProgress />
);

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

function _navigateToPopularDramas(): void {
  findController(MainController)?.navigateToPopular();
}

/** The Following tab: a three-column grid of the followed dramas with the episode reached. */
export function FollowingPage({ paneRef }: { paneRef?: RefObject<ListPaneHandle | null> }) {
  const s = useS();
  const controller = usePagedListPane(FollowingController, paneRef);
  return (
    <div className="qv-list-page" data-testid="following-page">
      <PagedListBody
        controller={controller}
        empty={{
          imagePath: 'assets/icons/qv_list_following_img_empty.png',
          message: s?.not_following_any_dramas ?? '',
          buttonText: s?.watch_popular_dramas ?? '',
          onButtonPressed: _navigateToPopularDramas,
        }}
        networkError={<ListNetworkErrorView onRetry={() => void controller.onRefresh()} />}
        renderList={() => renderList(controller)}
      />
    </div>
  );
}
