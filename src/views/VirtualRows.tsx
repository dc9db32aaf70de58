import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { cancelFrame, requestFrame, supportsReadingOrder } from '../controllers/device';
import { useShown } from './ShownScope';
import { orderSlots } from './slotOrder';
import './VirtualRows.css';

/** Rows `start` (inclusive) to `end` (exclusive). */
export interface RowRange {
  start: number;
  end: number;
}

export interface RangeInput {
  scrollTop: number;
  /** Height of the scroller's box. */
  viewport: number;
  rowHeight: number;
  count: number;
  /** Space above the first row. */
  offset: number;
  /** How far above and below the viewport rows are rendered, in pixels. */
  overscan: number;
}

/** The rows that touch the viewport widened by the overscan, clamped to the list. */
export function rowRange({ scrollTop, viewport, rowHeight, count, offset, overscan }: RangeInput): RowRange {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const top = scrollTop - offset - overscan;
  const bottom = scrollTop - offset + viewport + overscan;
  const start = Math.min(count, Math.max(0, Math.floor(top / rowHeight)));
  const end = Math.min(count, Math.max(start, Math.ceil(bottom / rowHeight)));
  return { start, end };
}

/** Whether the list's last row is within `endAhead` pixels of the viewport. */
export function endNear(input: Omit<RangeInput, 'overscan'>, endAhead: number): boolean {
  return input.count > 0 && rowRange({ ...input, overscan: endAhead }).end >= input.count;
}

/**
 * Enough slots for any range of a viewport this high: a contiguous range never holds two rows with
 * the same slot, so a row's slot is its index modulo this size.
 */
export function poolSize(viewport: number, rowHeight: number, overscan: number): number {
  return Math.ceil((viewport + 2 * overscan) / rowHeight) + 2;
}

/** The slot that renders row `index`: the same DOM serves every row a pool's length apart. */
export const slotOf = (index: number, pool: number) => index % pool;

export interface VirtualRowsProps {
  count: number;
  rowHeight: number;
  renderRow(index: number): ReactNode;
  /** Empty space above the first row. */
  topGap?: number;
  /** Pixels rendered beyond the viewport on each side. */
  overscan?: number;
  /** The end counts as in view from this far below the viewport. */
  endAhead?: number;
  /** Whether the last row is within `endAhead` of the viewport; called as that changes and on every range change. */
  onEndInView?(inView: boolean): void;
  /** Drawn under the rows, in the flow. */
  footer?: ReactNode;
  className?: string;
  onScroll?(scrollTop: number): void;
  /**
   * While the list is at its top, a new `renderRow` (or a new list) draws the rows on screen in
   * its own frame and the rows below the screen, there only for a fling, in the task after that
   * frame; until then they keep what they showed. The screen's new rows are painted sooner.
   */
  screenFirst?: boolean;
}

// Height assumed until the scroller has been measured: a phone screen.
const FIRST_VIEWPORT = 812;

interface SlotProps {
  index: number;
  /** Within the rendered range; a slot kept for reuse beyond it is a spare. */
  inRange: boolean;
  top: number;
  height: number;
  /** None: the row is not drawn yet. */
  renderRow: ((index: number) => ReactNode) | null;
}

const Slot = memo(function Slot({ index, inRange, top, height, renderRow }: SlotProps) {
  // A spare is out of reach of the keyboard and of screen readers (its class hides its content
  // from both, see VirtualRows.css): only drawn rows are the list. `reading-order` takes focus and
  // screen readers through the slots in row order, whatever their order in the document (a text:
  // a number would be given a unit).
  return (
    <div
      className={inRange ? 'qv-rows-slot' : 'qv-rows-spare'}
      style={{ height, top, readingOrder: String(index) } as CSSProperties}
      data-index={inRange ? index : undefined}
    >
      {renderRow?.(index)}
    </div>
  );
});

/**
 * A scroller of rows of one known height that renders only the rows near the viewport. Rows keep
 * their DOM: each is drawn in a slot chosen by its index, so a row entering the screen updates the
 * text and pictures of the row that left instead of building new elements. The range follows the
 * scroll position once per frame, never inside the scroll event, and reaches well beyond the
 * viewport on both sides so a fling seldom uncovers a row that is not drawn yet. The scroller is
 * Ionic's scroll host (`ion-content-scroll-host`), so a refresher around it keeps working.
 */
export function VirtualRows(props: VirtualRowsProps) {
  const { count, rowHeight, renderRow, topGap = 0, overscan = 400, endAhead = 600 } = props;
  const { onEndInView, footer, className, onScroll, screenFirst = false } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  // The scroll position as of the last scroll event, which `view` follows only when the rows change.
  const liveTop = useRef(0);
  // `shown`: the scroller last measured a height. A list out of view (a scroller of no height, or
  // one in a scope marked as not shown) keeps drawing the rows of its last height, but its end is
  // never in view, so it loads nothing by itself.
  const [view, setView] = useState({ top: 0, height: FIRST_VIEWPORT, shown: false });
  const scopeShown = useShown();
  const input = { viewport: view.height, rowHeight, count, offset: topGap };
  const range = rowRange({ ...input, scrollTop: view.top, overscan });
  const endInView = scopeShown && view.shown && endNear({ ...input, scrollTop: view.top }, endAhead);
  const everShown = useRef(false);
  if (view.shown && scopeShown) everShown.current = true;
  const latest = useRef({ onScroll, onEndInView, input, overscan, endAhead, range, endInView, view });
  latest.current = { onScroll, onEndInView, input, overscan, endAhead, range, endInView, view };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let frame = 0;
    // Where the list was while it was shown: a page hidden by the navigator may lose it.
    let kept = el.scrollTop;
    // The scroller's height, read in the frame callback only: the scroll event forces no layout.
    let shownHeight = el.clientHeight;
    const measure = () => {
      frame = 0;
      const height = el.clientHeight;
      shownHeight = height;
      if (height === 0) {
        if (latest.current.view.shown) setView((v) => ({ ...v, shown: false }));
        return;
      }
      if (el.scrollTop === 0 && kept > 0) el.scrollTop = kept;
      kept = el.scrollTop;
      // Only a row entering the range (or the end coming near) re-renders the list. A row that
      // merely left it stays drawn until then: the rows enter at one edge and leave at the other
      // at different scroll positions, so this halves the list's renders during a fling.
      const now = latest.current;
      const input = { ...now.input, viewport: height, scrollTop: kept };
      const next = rowRange({ ...input, overscan: now.overscan });
      const end = endNear(input, now.endAhead);
      const covered = next.start >= now.range.start && next.end <= now.range.end && end === now.endInView;
      if (!covered || height !== now.input.viewport || !now.view.shown)
        setView({ top: kept, height, shown: true });
    };
    const schedule = () => {
      if (!frame) frame = requestFrame(measure);
    };
    const scrolled = () => {
      const top = el.scrollTop;
      liveTop.current = top;
      if (shownHeight > 0) kept = top;
      latest.current.onScroll?.(top);
      schedule();
    };
    measure();
    el.addEventListener('scroll', scrolled, { passive: true });
    const resize = new ResizeObserver(schedule);
    resize.observe(el);
    return () => {
      el.removeEventListener('scroll', scrolled);
      resize.disconnect();
      if (frame) cancelFrame(frame);
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again whenever the rendered rows change
  useEffect(() => {
    // Until the scroller has been seen, its end is simply not in view, as its user assumes.
    if (everShown.current) latest.current.onEndInView?.(endInView);
  }, [endInView, range.start, range.end, count]);

  // What every row has been drawn with; rows below the screen keep it while a new one goes screen first.
  const settled = useRef<{ renderRow: VirtualRowsProps['renderRow']; count: number } | null>(null);
  const [, redraw] = useState(0);
  const belowScreenLater = screenFirst && renderRow !== settled.current?.renderRow && liveTop.current <= 0;
  const screenEnd = rowRange({ ...input, scrollTop: 0, overscan: 0 }).end;
  useEffect(() => {
    const settle = () => {
      settled.current = { renderRow, count };
    };
    if (!belowScreenLater) {
      settle();
      return;
    }
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestFrame(() => {
      task = setTimeout(() => {
        settle();
        redraw((n) => n + 1);
      }, 0);
    });
    return () => {
      cancelFrame(frame);
      clearTimeout(task);
    };
  }, [belowScreenLater, renderRow, count]);
  /** A row below the screen keeps its last drawing; one that has none yet stays empty. */
  const drawWith = (index: number) => {
    if (!belowScreenLater || index < screenEnd) return renderRow;
    const last = settled.current;
    return last && index < last.count ? last.renderRow : null;
  };

  // The pool only grows: a viewport that shrinks (a collapsing header) keeps every row's slot.
  const poolRef = useRef(0);
  const pool = Math.max(poolRef.current, poolSize(view.height, rowHeight, overscan));
  const drawnRef = useRef<number[]>([]);
  // A new pool size moves every row to another slot.
  if (pool !== poolRef.current) drawnRef.current = [];
  poolRef.current = pool;
  // The row each slot last drew. A slot whose row left the range keeps it (the row is still in its
  // place, just beyond the overscan), so the row that next takes the slot updates that DOM instead
  // of a slot being unmounted and another one built.
  const drawn = drawnRef.current;
  drawn.length = pool;
  for (let i = range.start; i < range.end; i++) drawn[slotOf(i, pool)] = i;
  const shown: number[] = [];
  for (let k = 0; k < pool; k++) {
    const index = drawn[k];
    if (index === undefined || index >= count) drawn[k] = -1;
    else if (index >= 0) shown.push(index);
  }
  // Rendered in slot order, which React never rearranges and the document keeps: moving an element
  // lays it out, styles and paints it again from scratch. Where the browser follows `reading-order`
  // nothing moves; elsewhere `orderSlots` moves the slots whose row is out of order, one per row a
  // scroll brings in.
  const slots = shown.map((i) => (
    <Slot
      key={slotOf(i, pool)}
      index={i}
      inRange={i >= range.start && i < range.end}
      top={topGap + i * rowHeight}
      height={rowHeight}
      renderRow={drawWith(i)}
    />
  ));

  useLayoutEffect(() => {
    if (rowsBox.current && !supportsReadingOrder()) orderSlots(rowsBox.current);
  });

  return (
    <div
      ref={scroller}
      className={`ion-content-scroll-host qv-rows-scroller${className ? ` ${className}` : ''}`}
      data-list-scroller=""
    >
      <div ref={rowsBox} className="qv-rows" style={{ height: topGap + count * rowHeight }}>
        {slots}
      </div>
      {footer}
    </div>
  );
}
