import { IonContent, IonSpinner, type RefresherCustomEvent } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useS } from '../l10n';
import { IonRefresher, IonRefresherContent } from './ionRefresher';
import { VirtualRows } from './VirtualRows';
import './RefreshableList.css';

export interface RefreshableListProps {
  count: number;
  itemContent(index: number): ReactNode;
  /** A row not drawn yet in the fling right after a jump (see `VirtualRows`' `renderSketch`). */
  sketchContent?(index: number): ReactNode;
  /** Every row is this high. */
  rowHeight: number;
  /** Empty space above the first row. */
  topGap?: number;
  onRefresh(): Promise<void>;
  /** Offered only while `hasMore`: without it there is no load-more at all. */
  hasMore: boolean;
  /**
   * A load of the list's own is running. When it ends with the end of the list still in view,
   * load-more is asked again; while a load-more runs, the list cannot be pulled.
   */
  loading?: boolean;
  onLoadMore(): void;
  /** Drawn under the last row when there is nothing more to load. */
  footer?: ReactNode;
  testId?: string;
  onScroll?(scrollTop: number): void;
}

/**
 * A pull-to-refresh list that renders only a window of rows around the viewport. Its scroller is
 * Ionic's scroll host, which keeps the refresher working. Load-more is asked for whenever less than
 * a screen of rows is left below the viewport, and again when `hasMore`, `loading` or the row count change while it is: a list whose
 * load-more failed and was refreshed to the same length must still load.
 */
export function RefreshableList(props: RefreshableListProps) {
  const { count, itemContent, sketchContent, rowHeight, topGap = 0, onRefresh } = props;
  const { hasMore, loading = false, onLoadMore, footer, testId, onScroll } = props;
  const s = useS();
  const endInView = useRef(false);
  // The footer spinner turns only near the end: a running one far below (or on a hidden tab) would
  // still restyle and repaint on every frame.
  const [nearEnd, setNearEnd] = useState(false);
  // A load-more this list asked for is running: the refresher waits for it.
  const loadingMore = useRef(false);
  if (!loading) loadingMore.current = false;
  const latest = useRef({ hasMore, loading, count, onLoadMore });
  latest.current = { hasMore, loading, count, onLoadMore };

  const askForMore = useCallback(() => {
    const now = latest.current;
    if (now.hasMore && !now.loading && now.count > 0 && endInView.current) {
      loadingMore.current = true;
      now.onLoadMore();
    }
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs that may make a shown end loadable again
  useEffect(askForMore, [hasMore, loading, count]);

  const endChanged = useCallback(
    (inView: boolean) => {
      endInView.current = inView;
      setNearEnd(inView);
      askForMore();
    },
    [askForMore],
  );

  const refresh = useCallback(
    (e: RefresherCustomEvent) => {
      void onRefresh().finally(() => e.detail.complete());
    },
    [onRefresh],
  );

  return (
    <IonContent scrollY={false} className="qv-list-content" data-testid={testId}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={refresh}
        pullMin={60}
        pullMax={160}
        disabled={loading && loadingMore.current}
      >
        <IonRefresherContent refreshingSpinner="crescent" pullingIcon="crescent" />
      </IonRefresher>
      <VirtualRows
        className="qv-list-scroller"
        count={count}
        rowHeight={rowHeight}
        topGap={topGap}
        onEndInView={endChanged}
        onScroll={onScroll}
        renderRow={itemContent}
        renderSketch={sketchContent}
        footer={
          <div className="qv-list-footer">
            {hasMore ? (
              <IonSpinner
                name="crescent"
                className="qv-list-more-spinner"
                paused={!nearEnd}
                aria-label={s?.loading_more ?? 'Loading more'}
                data-testid="load-more-spinner"
              />
            ) : (
              footer
            )}
          </div>
        }
      />
    </IonContent>
  );
}
