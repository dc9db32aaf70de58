/*
 * Draws one home category as a grid of dramas, choosing between loading, empty, error and grid
 * views. The category ids become a string tag, the tag selects a controller in the registry, and
 * the controller's items, loading and error fields are read during render, so the observer wrapper
 * redraws when they change. Only an active page starts a load from the effect; after that,
 * refresh, load-more and retry go through the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { HomeSubPageController } from '../controllers/HomeSubPageController';
import { MainController } from '../controllers/MainController';
import { registry } from '../core/registry';
import { useS } from '../l10n';
import type { DramaItem } from '../util/dramaItem';
import { DramaGridCell } from '../views/DramaGridCell';
import { EmptyDataWidget } from '../views/EmptyDataWidget';
import { ListLoadingView } from '../views/ListStateViews';
import { NetworkErrorWidget } from '../views/NetworkErrorWidget';
import { RefreshableGrid } from '../views/RefreshableGrid';

/**
 * The text depends on content and order, not on array identity: [3, 7] always gives "[3,7]", while
 * [7, 3] gives "[7,3]" and so another controller.
 */
export function feedTag(categoryIds: readonly number[]): string {
  return JSON.stringify(categoryIds);
}

export interface HomeSubPageProps {
  categoryIds: number[];
  /** The page shown in the pager: only it creates its controller and reloads after a build. */
  active: boolean;
  /** Changes with every build of the home screen; each build reloads the first page. */
  buildToken: number;
  onScroll?(scrollTop: number): void;
}

const renderCell = (item: DramaItem, width: number, height: number) => (
  <DramaGridCell width={width} height={height} drama={item} showProgress={false} />
);

/** One category's pull-to-refresh grid, or its loading, empty or network-error view. */
export const HomeSubPage = observer(function HomeSubPage({
  categoryIds,
  active,
  buildToken,
  onScroll,
}: HomeSubPageProps) {
  const s = useS();
  const tag = feedTag(categoryIds);
  // An inactive page only looks its controller up, so it can still show items loaded earlier. When
  // none is registered under the tag, the loading view below stands in.
  const controller = active
    ? registry.putLazy(HomeSubPageController, () => new HomeSubPageController(), { tag })
    : registry.tryFind(HomeSubPageController, tag);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every build reloads, so buildToken is the trigger
  useEffect(() => {
    // The effect depends on the tag rather than on categoryIds, so a parent passing a fresh array
    // with the same ids does not trigger another load.
    if (active) controller?.initialize(categoryIds);
  }, [active, buildToken, controller, tag]);

  // The fallback promise keeps the result awaitable when there is no controller.
  const refresh = useCallback(() => controller?.onRefresh() ?? Promise.resolve(), [controller]);
  const loadMore = useCallback(() => void controller?.onLoad(), [controller]);

  // Loading replaces the grid only while there are no items; a refresh over existing rows leaves
  // the grid, and its scroll position, in place.
  if (!controller || (controller.isLoading && controller.items.length === 0)) {
    return <ListLoadingView testId="feed-loading" />;
  }
  // The error flag matters only for an empty list: a failed load with rows already present keeps
  // showing those rows.
  if (controller.items.length === 0) {
    return controller.hasError ? (
      <NetworkErrorWidget onRetry={() => void controller.onRefresh()} />
    ) : (
      <EmptyDataWidget
        imagePath="assets/icons/qv_home_img_empty.png"
        message={s?.exciting_dramas_coming_soon ?? ''}
        buttonText={s?.watch_popular_dramas ?? ''}
        onButtonPressed={() => registry.find(MainController).navigateToPopular()}
      />
    );
  }
  return (
    <RefreshableGrid
      testId="feed-grid"
      items={controller.items}
      textHeight={40}
      renderCell={renderCell}
      onRefresh={refresh}
      hasMore={controller.hasMore}
      loading={controller.isLoading}
      onLoadMore={loadMore}
      onScroll={onScroll}
      footer={<p className="qv-grid-end">{s?.no_more_content}</p>}
    />
  );
});
