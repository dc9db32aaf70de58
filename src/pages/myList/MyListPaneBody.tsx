import type { ReactNode } from 'react';
import { MainController } from '../../controllers/MainController';
import type { PagedListController } from '../../controllers/PagedListController';
import { findController } from '../../controllers/useController';
import { useS } from '../../l10n';
import { ListNetworkErrorView } from '../../views/ListStateViews';
import { PagedListBody } from '../../views/PagedListBody';

function _navigateToPopularDramas(): void {
  findController(MainController)?.navigateToPopular();
}

export interface MyListPaneBodyProps {
  testId: string;
  controller: PagedListController;
  /** The empty view's picture and text; its button goes to the popular dramas on both panes. */
  emptyImagePath: string;
  emptyMessage: string;
  renderList(): ReactNode;
}

/** What the two My List panes share: the empty view's button, the retry, the state switch. */
export function MyListPaneBody({
  testId,
  controller,
  emptyImagePath,
  emptyMessage,
  renderList,
}: MyListPaneBodyProps) {
  const s = useS();
  return (
    <div className="qv-list-page" data-testid={testId}>
      <PagedListBody
        controller={controller}
        empty={{
          imagePath: emptyImagePath,
          message: emptyMessage,
          buttonText: s?.watch_popular_dramas ?? '',
          onButtonPressed: _navigateToPopularDramas,
        }}
        networkError={<ListNetworkErrorView onRetry={() => void controller.onRefresh()} />}
        renderList={renderList}
      />
    </div>
  );
}
