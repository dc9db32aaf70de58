import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { cancelFrame, requestFrame, requestIdle } from '../controllers/device';
import {
  addedRows,
  clampRange,
  endNear,
  fillNext,
  follow,
  jumpsClear,
  NO_SKETCHES,
  type RowRange,
  restStep,
  rowRange,
  sketchesIn,
  trimTo,
} from './rowWindow';
import { useShown } from './ShownScope';
import './VirtualRows.css';

export interface VirtualRowsProps {
  count: number;
  rowHeight: number;
  renderRow(index: number): ReactNode;
  /**
   * A row not drawn yet, in the fling right after a jump: the row's size and look without its
   * text, nothing focusable or tappable (it is hidden from screen readers). Empty by default.
   */
  renderSketch?(index: number): ReactNode;
  /** Empty space above the first row. */
  topGap?: number;
  /** While scrolling, the rows this far beyond the viewport are drawn: the window grows when they are not. */
  margin?: number;
  /** When the margin reaches the window's edge while scrolling, the window grows this far past the margin there. */
  stride?: number;
  /** At rest, idle time grows the window to this far beyond the viewport on each side. */
  reach?: number;
  /** At rest, rows farther than this from the viewport are dropped. */
  keep?: number;
  /** Whether less than a screen of rows is left below the viewport; called as that changes and on every new count. */
  onEndInView?(inView: boolean): void;
  /** Drawn under the rows, in the flow. */
  footer?: ReactNode;
  className?: string;
  onScroll?(scrollTop: number): void;
  /**
   * While the list is at its top, a new `renderRow` (or a new list) draws the rows on screen in
   * its own frame and the rows below the screen in the task after that frame; until then they
   * keep what they showed. The screen's new rows are painted sooner.
   */
  screenFirst?: boolean;
}

// Height assumed until the scroller has been measured: a phone screen.
const FIRST_VIEWPORT = 812;
// The list is at rest once no scroll event has come for this long.
const REST_MS = 120;
// An idle step at rest adds at most this many pixels of rows (one row at least), and waits at most
// this long for idle time.
const STEP_PX = 250;
const IDLE_TIMEOUT_MS = 400;
const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Whether the browser shows `el`'s focus as a keyboard's (not a tap's or a click's). */
function keyboardFocus(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return true;
  }
}

interface RowProps {
  index: number;
  top: number;
  height: number;
  /** None: the row is not drawn yet. */
  renderRow: ((index: number) => ReactNode) | null;
  /** Drawn as a sketch with this (or empty): the row is drawn in full at rest. */
  sketch: ((index: number) => ReactNode) | boolean;
}

const Row = memo(function Row({ index, top, height, renderRow, sketch }: RowProps) {
  if (sketch !== false) {
    return (
      <div
        className="qv-rows-row qv-rows-sketch"
        style={{ height, top }}
        data-sketch={index}
        aria-hidden="true"
      >
        {typeof sketch === 'function' ? sketch(index) : null}
      </div>
    );
  }
  return (
    <div className="qv-rows-row" style={{ height, top }} data-index={index}>
      {renderRow?.(index)}
    </div>
  );
});

/**
 * A scroller of rows of one known height that draws a window of rows around the viewport. Each row
 * is its own element, keyed by its index, in row order in the document, so focus and screen readers
 * follow the rows and nothing is hidden from them.
 *
 * A fling does no row work: while the list scrolls the window only grows, and only when the
 * viewport plus `margin` reaches its edge; everything inside it just moves on the compositor. Once
 * the list rests, idle time grows the window a few rows at a time, the way the list last moved
 * first, to `reach` on each side, and drops the rows beyond `keep`: the next fling starts inside
 * a window several screens high. The scroller is Ionic's scroll host (`ion-content-scroll-host`),
 * so a refresher around it keeps working.
 */
export function VirtualRows(props: VirtualRowsProps) {
  const {
    count,
    rowHeight,
    renderRow,
    topGap = 0,
    margin = 400,
    stride = 600,
    reach = 2400,
    keep = 4000,
    renderSketch,
  } = props;
  const { onEndInView, footer, className, onScroll, screenFirst = false } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  // The scroll position as of the last scroll event.
  const liveTop = useRef(0);
  // Where the list was while it was shown: a page hidden by the navigator may lose it.
  const keptTop = useRef(0);
  // `shown`: the scroller last measured a height. A list out of view (a scroller of no height, or
  // one in a scope marked as not shown) keeps its rows, but its end is never in view and its window
  // does not grow, so it loads and builds nothing by itself.
  const [view, setView] = useState({ top: 0, height: FIRST_VIEWPORT, shown: false });
  const scopeShown = useShown();
  const input = { viewport: view.height, rowHeight, count, offset: topGap };
  const [rawWin, setWin] = useState<RowRange>(() => rowRange({ ...input, scrollTop: 0, overscan: margin }));
  // Rows replaced by a shorter list (a new first page): it shows from the top, with a window there.
  const [lastCount, setLastCount] = useState(count);
  const toTop = useRef(false);
  const shrunk = count < lastCount;
  if (count !== lastCount) setLastCount(count);
  if (shrunk) {
    // The layout effect below scrolls there before the paint; the redraw that follows already counts from there.
    toTop.current = true;
    liveTop.current = 0;
    // Nor is the end taken as near from where the old list stood.
    setView((v) => ({ ...v, top: 0 }));
  }
  // The rows on screen are always in: a longer list or a taller screen draws them at once, and the
  // frame's check adds the margin.
  const screen = rowRange({ ...input, scrollTop: Math.max(0, liveTop.current), overscan: 0 });
  // Screen first, a new renderRow at the top also narrows the window to the screen and its margin:
  // the rows below are redrawn in idle time, a few at a time, instead of in one task after the frame
  // (where the next keystroke would wait for them).
  const [drawnWith, setDrawnWith] = useState(() => renderRow);
  const narrow = screenFirst && renderRow !== drawnWith && liveTop.current <= 0;
  if (renderRow !== drawnWith) setDrawnWith(() => renderRow);
  const top = rowRange({ ...input, scrollTop: 0, overscan: margin });
  const clamped = clampRange(rawWin, count);
  const jumped = jumpsClear(clamped, screen);
  const win = shrunk || narrow ? top : follow(clamped, screen, screen);
  if (win.start !== rawWin.start || win.end !== rawWin.end) setWin(win);
  // The rows a fling reaches right after a jump (or a new list) are sketched as the window grows,
  // and drawn in full at rest: drawing each in the fling's frames is what makes them late. Until
  // the window has grown to its reach at rest, growth while scrolling sketches.
  const sketching = useRef(true);
  const [rawSketched, setSketched] = useState(NO_SKETCHES);
  let sketched = rawSketched;
  if (shrunk || narrow || jumped) {
    sketching.current = true;
    sketched = NO_SKETCHES;
    if (rawSketched !== NO_SKETCHES) setSketched(NO_SKETCHES);
  }
  const endInView = scopeShown && view.shown && endNear({ ...input, scrollTop: view.top });
  const everShown = useRef(false);
  if (view.shown && scopeShown) everShown.current = true;
  const current = {
    onScroll,
    onEndInView,
    input,
    margin,
    stride,
    reach,
    keep,
    win,
    sketched,
    endInView,
    view,
    scopeShown,
  };
  const latest = useRef(current);
  latest.current = current;
  // Kicks the frame check and, once resting, the idle growth (set by the effect below).
  const poke = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    if (!toTop.current) return;
    toTop.current = false;
    const el = scroller.current;
    if (el && el.scrollTop !== 0) el.scrollTop = 0;
    liveTop.current = 0;
    keptTop.current = 0;
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    const box = rowsBox.current;
    if (!el || !box) return;
    let frame = 0;
    let restTimer: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle: (() => void) | undefined;
    let resting = true;
    let downward = true;
    keptTop.current = el.scrollTop;
    // The scroller's height, read in the frame callback only: the scroll event forces no layout.
    let shownHeight = el.clientHeight;

    const around = (top: number, height: number, overscan: number) =>
      rowRange({ ...latest.current.input, viewport: height, scrollTop: top, overscan });

    // Where the margin reaches past the window's edge, the window grows by `stride` beyond the
    // margin on that side: a few rows in one frame instead of a row in each of several frames.
    const ahead = (win: RowRange, top: number, height: number): RowRange => {
      const need = around(top, height, latest.current.margin);
      if (win.end <= win.start || (need.start >= win.start && need.end <= win.end)) return need;
      const far = around(top, height, latest.current.margin + latest.current.stride);
      return {
        start: need.start < win.start ? far.start : need.start,
        end: need.end > win.end ? far.end : need.end,
      };
    };

    // The frame's check: grow the window if the margin reaches its edge, and tell a new end or height.
    const measure = () => {
      frame = 0;
      const height = el.clientHeight;
      shownHeight = height;
      const now = latest.current;
      if (height === 0) {
        if (now.view.shown) setView((v) => ({ ...v, shown: false }));
        return;
      }
      if (el.scrollTop === 0 && keptTop.current > 0) el.scrollTop = keptTop.current;
      const kept = el.scrollTop;
      keptTop.current = kept;
      const need = ahead(now.win, kept, height);
      const screenRows = around(kept, height, 0);
      const grown = follow(now.win, need, screenRows);
      if (grown !== now.win) {
        setWin(grown);
        if (jumpsClear(now.win, need)) {
          sketching.current = true;
          if (now.sketched.size > 0) setSketched(NO_SKETCHES);
        } else if (sketching.current && !resting) {
          setSketched(sketchesIn(now.sketched, grown, addedRows(now.win, grown)));
        } else if (now.sketched.size > 0) {
          setSketched(sketchesIn(now.sketched, grown));
        }
      }
      const end = endNear({ ...now.input, viewport: height, scrollTop: kept });
      if (end !== now.endInView || height !== now.view.height || !now.view.shown)
        setView({ top: kept, height, shown: true });
      if (resting) idleLater();
    };
    const schedule = () => {
      if (!frame) frame = requestFrame(measure);
    };

    // At rest: first drop what is far away, then grow a few rows per idle callback.
    const idleStep = () => {
      cancelIdle = undefined;
      const now = latest.current;
      if (!resting || !now.view.shown || !now.scopeShown || shownHeight === 0) return;
      const { win, sketched } = now;
      const kept = keptTop.current;
      const trimmed = trimTo(win, around(kept, shownHeight, now.keep));
      const step = Math.max(1, Math.floor(STEP_PX / now.input.rowHeight));
      if (trimmed !== win) {
        flushSync(() => {
          setWin(trimmed);
          if (sketched.size > 0) setSketched(sketchesIn(sketched, trimmed));
        });
        idleLater();
        return;
      }
      // Sketched rows first, those on screen at once, then the growth.
      if (sketched.size > 0) {
        const fill = fillNext(sketched, around(kept, shownHeight, 0), step);
        flushSync(() => setSketched(sketchesIn(sketched, win, [], fill)));
        idleLater();
        return;
      }
      const next = restStep(win, around(kept, shownHeight, now.reach), step, downward);
      if (next === win) {
        sketching.current = false;
        return;
      }
      // Drawn inside this idle time, not in a task that a fling starting now would wait for.
      flushSync(() => setWin(next));
      idleLater();
    };
    const idleLater = () => {
      if (!cancelIdle) cancelIdle = requestIdle(idleStep, IDLE_TIMEOUT_MS);
    };
    const rest = () => {
      restTimer = undefined;
      resting = true;
      idleLater();
    };

    const scrolled = () => {
      const top = el.scrollTop;
      if (top !== liveTop.current) downward = top > liveTop.current;
      liveTop.current = top;
      if (shownHeight > 0) keptTop.current = top;
      latest.current.onScroll?.(top);
      resting = false;
      cancelIdle?.();
      cancelIdle = undefined;
      clearTimeout(restTimer);
      restTimer = setTimeout(rest, REST_MS);
      schedule();
    };

    // Focus that comes into the list from outside goes to the first row on screen (the last, coming
    // back from below), not to a row drawn beyond the screen, so the list stays where it is.
    const focused = (e: FocusEvent) => {
      const from = e.relatedTarget instanceof Node ? e.relatedTarget : null;
      if (from && box.contains(from)) return;
      const target = e.target as Element;
      const row = target.closest<HTMLElement>('.qv-rows-row');
      // A tap focuses what it touched, even a row cut by the screen's edge.
      if (!row || shownHeight === 0 || !keyboardFocus(target)) return;
      const top = liveTop.current;
      const { rowHeight: h, offset } = latest.current.input;
      const first = Math.max(0, Math.ceil((top - offset) / h - 0.01));
      const last = Math.floor((top + shownHeight - offset) / h - 0.99);
      const index = Number(row.dataset.index);
      if (index >= first && index <= Math.max(first, last)) return;
      const onScreen = index < first ? first : Math.max(first, last);
      const goal = box.querySelector(`.qv-rows-row[data-index="${onScreen}"]`);
      const candidates = goal ? [...goal.querySelectorAll<HTMLElement>(FOCUSABLE)] : [];
      const into = index < first ? candidates[0] : candidates.at(-1);
      if (el.scrollTop !== top) el.scrollTop = top;
      into?.focus({ preventScroll: true });
    };

    poke.current = () => {
      schedule();
      if (resting) idleLater();
    };
    measure();
    el.addEventListener('scroll', scrolled, { passive: true });
    box.addEventListener('focusin', focused);
    const resize = new ResizeObserver(schedule);
    resize.observe(el);
    return () => {
      el.removeEventListener('scroll', scrolled);
      box.removeEventListener('focusin', focused);
      resize.disconnect();
      if (frame) cancelFrame(frame);
      clearTimeout(restTimer);
      cancelIdle?.();
      poke.current = () => {};
    };
  }, []);

  // A new length, row height, shown state or window (a narrowed one): the window may have to grow,
  // and at rest it may grow on.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inputs of the window's growth
  useEffect(() => poke.current(), [count, rowHeight, scopeShown, view.shown, win.start, win.end]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again whenever the length changes
  useEffect(() => {
    // Until the scroller has been seen, its end is simply not in view, as its user assumes.
    if (everShown.current) latest.current.onEndInView?.(endInView);
  }, [endInView, count]);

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

  const rows: ReactNode[] = [];
  for (let i = win.start; i < win.end; i++) {
    rows.push(
      <Row
        key={i}
        index={i}
        top={topGap + i * rowHeight}
        height={rowHeight}
        renderRow={drawWith(i)}
        sketch={sketched.has(i) && (renderSketch ?? true)}
      />,
    );
  }

  return (
    <div
      ref={scroller}
      className={`ion-content-scroll-host qv-rows-scroller${className ? ` ${className}` : ''}`}
      data-list-scroller=""
    >
      <div ref={rowsBox} className="qv-rows" style={{ height: topGap + count * rowHeight }}>
        {rows}
      </div>
      {footer}
    </div>
  );
}
