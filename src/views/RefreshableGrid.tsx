import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherCustomEvent,
} from '@ionic/react';
import { type ReactNode, useCallback, useMemo } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { DramaItem } from '../util/dramaItem';
import { ScreenHelper } from '../util/ScreenHelper';
import './RefreshableGrid.css';

const COLUMNS = 3;
const SIDE = 12;
const GAP = 8;
// Always scrollable, so that a short list can still be pulled.
const SCROLLER_STYLE = { height: '100%', overflowY: 'scroll' } as const;

/** Cell size of the three-column drama grids: w = (W − 16 − 24) / 3, h = w × 197 / 111 + text. */
export function gridCellSize(screenWidth: number, textHeight: number): { width: number; height: number } {
  const width = (screenWidth - 2 * GAP - 2 * SIDE) / COLUMNS;
  return { width, height: (width * 197) / 111 + textHeight };
}

interface GridContext {
  hasMore: boolean;
  footer?: ReactNode;
}

function GridHeader() {
  return <div style={{ height: GAP }} />;
}

function GridFooter({ context }: { context?: GridContext }) {
  return (
    <div className="qv-grid-footer">
      {context?.hasMore ? (
        <IonSpinner name="crescent" className="qv-grid-more-spinner" aria-label="Loading more" />
      ) : (
        context?.footer
      )}
    </div>
  );
}

const COMPONENTS = { Header: GridHeader, Footer: GridFooter };

export interface RefreshableGridProps {
  items: readonly DramaItem[];
  textHeight: number;
  renderCell(item: DramaItem, width: number, height: number): ReactNode;
  onRefresh(): Promise<void>;
  /** Offered only while `hasMore`: without it there is no load-more at all. */
  hasMore: boolean;
  onLoadMore(): void;
  /** Drawn under the last row. */
  footer?: ReactNode;
  testId?: string;
  onScroll?(scrollTop: number): void;
}

/**
 * A pull-to-refresh grid that renders only the rows near the viewport, so a feed of hundreds of
 * dramas keeps a small DOM. The virtualiser's scroller is Ionic's scroll host, which keeps the
 * refresher working.
 */
export function RefreshableGrid(props: RefreshableGridProps) {
  const { items, textHeight, renderCell, onRefresh, hasMore, onLoadMore, footer, testId, onScroll } = props;
  const { width, height } = gridCellSize(375 * ScreenHelper.ratio, textHeight);
  const rows = Math.ceil(items.length / COLUMNS);

  const refresh = useCallback(
    (e: RefresherCustomEvent) => {
      void onRefresh().finally(() => e.detail.complete());
    },
    [onRefresh],
  );

  const context = useMemo(() => ({ hasMore, footer }), [hasMore, footer]);

  return (
    <IonContent scrollY={false} className="qv-grid-content" data-testid={testId}>
      <IonRefresher slot="fixed" onIonRefresh={refresh} pullMin={60} pullMax={160}>
        <IonRefresherContent refreshingSpinner="crescent" pullingIcon="crescent" />
      </IonRefresher>
      <Virtuoso
        className="ion-content-scroll-host qv-grid-scroller"
        style={SCROLLER_STYLE}
        totalCount={rows}
        fixedItemHeight={height + GAP}
        increaseViewportBy={{ top: 400, bottom: 800 }}
        endReached={hasMore ? () => onLoadMore() : undefined}
        components={COMPONENTS}
        context={context}
        computeItemKey={(row) => row}
        onScroll={onScroll ? (e) => onScroll((e.currentTarget as HTMLElement).scrollTop) : undefined}
        itemContent={(row) => (
          <div className="qv-grid-row" style={{ height: height + GAP }}>
            {items.slice(row * COLUMNS, row * COLUMNS + COLUMNS).map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a grid slot is identified by its position
              <div key={i} style={{ width, height }}>
                {renderCell(item, width, height)}
              </div>
            ))}
          </div>
        )}
      />
    </IonContent>
  );
}
