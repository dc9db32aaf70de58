import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { afterNextFrameWhenIdle } from '../../controllers/device';
import { HomeSubPageController } from '../../controllers/HomeSubPageController';
import { MainController } from '../../controllers/MainController';
import { findController, useController } from '../../controllers/useController';
import { useS } from '../../l10n';
import type { DramaItem } from '../../util/dramaItem';
import { DramaGridCell } from '../../views/DramaGridCell';
import { NetworkErrorWidget } from '../../views/NetworkErrorWidget';
import { PagedListBody } from '../../views/PagedListBody';
import { RefreshableGrid } from '../../views/RefreshableGrid';

export function feedTag(categoryIds: readonly number[]): string {
  return JSON.stringify(categoryIds);
}

export interface HomeSubPageProps {
  categoryIds: number[];
  /**
   * The page is in view: the selected one, or the neighbour a swipe is bringing in. Coming into
   * view reloads it; only a page in view registers its controller and reloads on a new token.
   */
  inView: boolean;
  /** A new value for each render of the home screen that reloads its feeds (the first page). */
  reloadToken: object;
  onScroll?(scrollTop: number): void;
  /**
   * Made together with the home screen: the rows wait for the frame after (the loading view shows
   * meanwhile), so that making the screen and drawing the first rows are not one long task.
   */
  deferRows?: boolean;
}

// However busy the main thread, the rows are drawn this long after the page was made.
const DEFERRED_ROWS_TIMEOUT_MS = 200;

const renderCell = (item: DramaItem, width: number, height: number) => (
  <DramaGridCell width={width} height={height} drama={item} showProgress={false} />
);

/** One category's pull-to-refresh grid, or its loading, empty or network-error view. */
export const HomeSubPage = observer(function HomeSubPage({
  categoryIds,
  inView,
  reloadToken,
  onScroll,
  deferRows = false,
}: HomeSubPageProps) {
  const s = useS();
  const [rowsDue, setRowsDue] = useState(!deferRows);
  useEffect(() => {
    if (rowsDue) return;
    return afterNextFrameWhenIdle(() => setRowsDue(true), DEFERRED_ROWS_TIMEOUT_MS);
  }, [rowsDue]);
  const tag = feedTag(categoryIds);
  // Made when the page first comes into view, mid-swipe included; a neighbour out of view only uses one.
  const controller = useController(HomeSubPageController, () => new HomeSubPageController(), {
    tag,
    create: inView,
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: coming into view and every new token reload, so those are the triggers
  useEffect(() => {
    if (inView) controller?.initialize(categoryIds);
  }, [inView, reloadToken, controller, tag]);

  useEffect(() => {
    if (!controller) return;
    controller.inView = inView;
    return () => {
      controller.inView = false;
    };
  }, [controller, inView]);

  const refresh = useCallback(() => controller?.onRefresh() ?? Promise.resolve(), [controller]);
  const loadMore = useCallback(() => void controller?.onLoad(), [controller]);

  return (
    <PagedListBody
      controller={rowsDue ? controller : undefined}
      loadingTestId="feed-loading"
      empty={{
        imagePath: 'assets/icons/qv_home_img_empty.png',
        message: s?.exciting_dramas_coming_soon ?? '',
        buttonText: s?.watch_popular_dramas ?? '',
        onButtonPressed: () => findController(MainController)?.navigateToPopular(),
      }}
      networkError={<NetworkErrorWidget onRetry={() => void controller?.onRefresh()} />}
      renderList={() =>
        controller && (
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
        )
      }
    />
  );
});
