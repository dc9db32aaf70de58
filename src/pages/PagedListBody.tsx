import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PagedListController } from '../controllers/PagedListController';
import { EmptyDataWidget } from '../views/EmptyDataWidget';
import { ListLoadingView, ListNetworkErrorView } from '../views/ListStateViews';

export interface PagedListBodyProps {
  controller: PagedListController;
  empty: { imagePath: string; message: string; buttonText: string; onButtonPressed(): void };
  /** The rows, once there are any; a running refresh or load-more keeps them on screen. */
  renderList(controller: PagedListController): ReactNode;
}

/** Picks the view for a paged list's state: loading, network error, empty, or the rows. */
export const PagedListBody = observer(function PagedListBody({
  controller,
  empty,
  renderList,
}: PagedListBodyProps) {
  if (controller.items.length === 0) {
    if (controller.isLoading) return <ListLoadingView />;
    if (controller.hasError) return <ListNetworkErrorView onRetry={() => void controller.onRefresh()} />;
    return <EmptyDataWidget {...empty} />;
  }
  return renderList(controller);
});
