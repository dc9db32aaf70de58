import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherCustomEvent,
} from '@ionic/react';
import { type Key, type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { type ListRange, Virtuoso } from 'react-virtuoso';
import './RefreshableList.css';

// Always scrollable, so that a short list can still be pulled.
const SCROLLER_STYLE = { height: '100%', overflowY: 'scroll' } as const;

interface ListContext {
  hasMore: boolean;
  footer?: ReactNode;
  topGap: number;
}

function ListHeader({ context }: { context?: ListContext }) {
  return context?.topGap ? <div style={{ height: context.topGap }} /> : null;
}

function ListFooter({ context }: { context?: ListContext }) {
  return (
    <div className="qv-list-footer">
      {context?.hasMore ? (
        <IonSpinner
          name="crescent"
          className="qv-list-more-spinner"
          aria-label="Loading more"
          data-testid="load-more-spinner"
        />
      ) : (
        context?.footer
      )}
    </div>
  );
}

const COMPONENTS = { Header: ListHeader, Footer: ListFooter };

export interface RefreshableListProps {
  count: number;
  itemContent(index: number): ReactNode;
  computeItemKey?(index: number): Key;
  /** Rows of one known height skip measuring. */
  fixedItemHeight?: number;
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
  /** How far beyond the viewport rows are rendered; the end counts as in view from there. */
  overscan?: { top: number; bottom: number };
  testId?: string;
  onScroll?(scrollTop: number): void;
}

const DEFAULT_OVERSCAN = { top: 400, bottom: 600 };

/**
 * A pull-to-refresh list that renders only the rows near the viewport. The virtualiser's scroller
 * is Ionic's scroll host, which keeps the refresher working. Load-more is asked for whenever the
 * last row is rendered, and again when `hasMore`, `loading` or the row count change while it is:
 * the virtualiser's own end-reached signal fires once per last index, which would leave a list
 * whose load-more failed and was refreshed to the same length without load-more.
 */
export function RefreshableList(props: RefreshableListProps) {
  const { count, itemContent, computeItemKey, fixedItemHeight, topGap = 0, onRefresh } = props;
  const {
    hasMore,
    loading = false,
    onLoadMore,
    footer,
    overscan = DEFAULT_OVERSCAN,
    testId,
    onScroll,
  } = props;
  const lastRendered = useRef(-1);
  // A load-more this list asked for is running: the refresher waits for it.
  const loadingMore = useRef(false);
  if (!loading) loadingMore.current = false;
  const latest = useRef({ hasMore, loading, count, onLoadMore });
  latest.current = { hasMore, loading, count, onLoadMore };

  const askForMore = useCallback(() => {
    const now = latest.current;
    if (now.hasMore && !now.loading && now.count > 0 && lastRendered.current >= now.count - 1) {
      loadingMore.current = true;
      now.onLoadMore();
    }
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs that may make a rendered end loadable again
  useEffect(askForMore, [hasMore, loading, count]);

  const rangeChanged = useCallback(
    (range: ListRange) => {
      lastRendered.current = range.endIndex;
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

  const context = useMemo(() => ({ hasMore, footer, topGap }), [hasMore, footer, topGap]);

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
      <Virtuoso
        className="ion-content-scroll-host qv-list-scroller"
        style={SCROLLER_STYLE}
        totalCount={count}
        fixedItemHeight={fixedItemHeight}
        increaseViewportBy={overscan}
        rangeChanged={rangeChanged}
        components={COMPONENTS}
        context={context}
        computeItemKey={computeItemKey}
        onScroll={onScroll ? (e) => onScroll((e.currentTarget as HTMLElement).scrollTop) : undefined}
        itemContent={itemContent}
      />
    </IonContent>
  );
}
