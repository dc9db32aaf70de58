import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cancelFrame, requestFrame } from '../controllers/device';
import type { DramaItem } from '../util/dramaItem';
import { ScreenHelper } from '../util/ScreenHelper';
import { RefreshableList } from './RefreshableList';
import './RefreshableGrid.css';

const COLUMNS = 3;
const SIDE = 12;
const GAP = 8;
// Load-more starts when the end is this far below the viewport.
const END_AHEAD = 800;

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
  const { width, height } = gridCellSize(375 * ScreenHelper.ratio, textHeight);
  return (
    <RefreshableList
      {...list}
      count={Math.ceil(items.length / COLUMNS)}
      rowHeight={height + GAP}
      topGap={GAP}
      endAhead={END_AHEAD}
      itemContent={(row) => (
        <GridRow row={row} items={items} width={width} height={height} renderCell={renderCell} />
      )}
    />
  );
}

interface GridRowProps {
  row: number;
  items: readonly DramaItem[];
  width: number;
  height: number;
  renderCell: RefreshableGridProps['renderCell'];
}

// A cell kept from the slot's previous row until its turn: neither seen nor reached by a tap.
const PENDING = { visibility: 'hidden', pointerEvents: 'none' } as const;

/**
 * One row of cells. A slot that takes another row (a row entering the range during a fling) draws
 * its cells one per frame, the first at once: a whole row's layout and paint do not fit in one frame
 * of a slow phone. Until its turn a cell keeps its previous drama's DOM, hidden and out of reach, so
 * nothing that shows or takes a tap is ever stale.
 */
export function GridRow({ row, items, width, height, renderCell }: GridRowProps) {
  const [spread, setSpread] = useState({ row, drawn: COLUMNS });
  // What each cell committed last, kept as is by a cell still waiting for its turn.
  const committed = useRef<ReactNode[]>([]);
  let drawn = spread.drawn;
  if (spread.row !== row) {
    drawn = committed.current.length > 0 ? 1 : COLUMNS;
    setSpread({ row, drawn });
  }
  useEffect(() => {
    if (drawn >= COLUMNS) return;
    const frame = requestFrame(() =>
      setSpread((s) => (s.row === row ? { row, drawn: Math.max(s.drawn, drawn + 1) } : s)),
    );
    return () => cancelFrame(frame);
  }, [row, drawn]);
  const cells = items.slice(row * COLUMNS, row * COLUMNS + COLUMNS);
  const waiting = (i: number) => i >= drawn && committed.current[i] !== undefined;
  const nodes = cells.map((item, i) => (waiting(i) ? committed.current[i] : renderCell(item, width, height)));
  useLayoutEffect(() => {
    committed.current = nodes;
  });
  return (
    <div className="qv-grid-row" style={{ height: height + GAP }}>
      {nodes.map((node, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a grid slot is identified by its position
        <div key={i} style={waiting(i) ? { width, height, ...PENDING } : { width, height }}>
          {node}
        </div>
      ))}
    </div>
  );
}
