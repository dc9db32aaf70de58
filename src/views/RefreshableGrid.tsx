import { type ReactNode, useCallback } from 'react';
import type { DramaItem } from '../util/dramaItem';
import { DramaGridSketch } from './DramaGridCell';
import { RefreshableList } from './RefreshableList';
import { useScreenRatio } from './ScreenScale';
import './RefreshableGrid.css';

const COLUMNS = 3;
const SIDE = 12;
const GAP = 8;

/** Cell size of the three-column drama grids: w = (W − 16 − 24) / 3, h = w × 197 / 111 + text. */
export function gridCellSize(screenWidth: number, textHeight: number): { width: number; height: number } {
  const width = (screenWidth - 2 * GAP - 2 * SIDE) / COLUMNS;
  return { width, height: (width * 197) / 111 + textHeight };
}

export interface RefreshableGridProps {
  items: readonly DramaItem[];
  textHeight: number;
  renderCell(item: DramaItem, width: number, height: number): ReactNode;
  onRefresh(): Promise<void>;
  /** Offered only while `hasMore`: without it there is no load-more at all. */
  hasMore: boolean;
  /** A load of the grid's own is running (see `RefreshableList`). */
  loading?: boolean;
  onLoadMore(): void;
  /** Drawn under the last row. */
  footer?: ReactNode;
  testId?: string;
  onScroll?(scrollTop: number): void;
}

/**
 * A pull-to-refresh three-column grid that renders only the rows near the viewport, so a feed of
 * hundreds of dramas keeps a small DOM.
 */
export function RefreshableGrid(props: RefreshableGridProps) {
  const { items, textHeight, renderCell, ...list } = props;
  const { width, height } = gridCellSize(375 * useScreenRatio(), textHeight);
  // The same rows draw the same: a redraw of the page around the grid (a load starting or ending)
  // leaves its rows alone.
  const itemContent = useCallback(
    (row: number) => (
      <div className="qv-grid-row" style={{ height: height + GAP }}>
        {items.slice(row * COLUMNS, row * COLUMNS + COLUMNS).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a grid slot is identified by its position
          <div key={i} style={{ width, height }}>
            {renderCell(item, width, height)}
          </div>
        ))}
      </div>
    ),
    [items, width, height, renderCell],
  );
  const total = items.length;
  const sketchContent = useCallback(
    (row: number) => (
      <div className="qv-grid-row" style={{ height: height + GAP }}>
        {Array.from({ length: Math.max(0, Math.min(COLUMNS, total - row * COLUMNS)) }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a grid slot is identified by its position
          <DramaGridSketch key={i} width={width} height={height} textHeight={textHeight} />
        ))}
      </div>
    ),
    [total, width, height, textHeight],
  );
  return (
    <RefreshableList
      {...list}
      count={Math.ceil(items.length / COLUMNS)}
      rowHeight={height + GAP}
      topGap={GAP}
      itemContent={itemContent}
      sketchContent={sketchContent}
    />
  );
}
