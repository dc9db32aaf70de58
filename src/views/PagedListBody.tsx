import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { DramaItem } from '../util/dramaItem';
import { EmptyDataWidget } from './EmptyDataWidget';
import { ListLoadingView } from './ListStateViews';

/** What the view switch reads of a paged list. */
export interface PagedListView {
  readonly items: readonly DramaItem[];
  readonly isLoading: boolean;
  readonly hasError: boolean;
}

export interface PagedListBodyProps {
  /** None yet: the loading view. */
  controller: PagedListView | undefined;
  empty: { imagePath: string; message: string; buttonText: string; onButtonPressed(): void };
  /** The view for a first page that failed to load. */
  networkError: ReactNode;
  loadingTestId?: string;
  /** The rows, once there are any; a running refresh or load-more keeps them on screen. */
  renderList(): ReactNode;
}

/** Picks the view for a paged list's state: loading, network error, empty, or the rows. */
export const PagedListBody = observer(function PagedListBody({
  controller,
  empty,
  networkError,
  loadingTestId,
  renderList,
}: PagedListBodyProps) {
  if (!controller || controller.items.length === 0) {
    if (!controller || controller.isLoading) return <ListLoadingView testId={loadingTestId} />;
    if (controller.hasError) return networkError;
    return <EmptyDataWidget {...empty} />;
  }
  return renderList();
});
