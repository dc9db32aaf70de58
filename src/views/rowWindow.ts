// The window of rows a virtual list draws, as plain arithmetic over row ranges: what the list
// needs on screen, how its window grows while scrolling and at rest, and what it drops.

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
  /** How far above and below the viewport the range reaches, in pixels. */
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

/**
 * Whether the next page is due: less than one screen of rows is left below the viewport. A list
 * shorter than its screen always has its end in view.
 */
export function endNear({
  scrollTop,
  viewport,
  rowHeight,
  count,
  offset,
}: Omit<RangeInput, 'overscan'>): boolean {
  if (count <= 0) return false;
  const below = offset + count * rowHeight - (scrollTop + viewport);
  return below < viewport;
}

/** The window clamped to a list of `count` rows. */
export function clampRange(win: RowRange, count: number): RowRange {
  const end = Math.min(win.end, count);
  return { start: Math.min(win.start, end), end };
}

/** The window widened to hold `need`; the same window when it already does. */
export function growTo(win: RowRange, need: RowRange): RowRange {
  if (win.end <= win.start) return need;
  if (need.start >= win.start && need.end <= win.end) return win;
  return { start: Math.min(win.start, need.start), end: Math.max(win.end, need.end) };
}

/**
 * The window as the list moves: widened to hold `need`, or, when the list jumped clear of it (a
 * tap on the status bar, a far scroll), only the rows on `screen`: the rows between are not worth
 * drawing, and the margin comes in the frames after.
 */
export function follow(win: RowRange, need: RowRange, screen: RowRange): RowRange {
  if (jumpsClear(win, need)) return screen;
  return growTo(win, need);
}

/** Whether `need` lies clear of a drawn window: the list jumped. */
export function jumpsClear(win: RowRange, need: RowRange): boolean {
  return win.end > win.start && (need.start > win.end || need.end < win.start);
}

/**
 * The sketched rows to draw in full in one idle step at rest: every one on `screen` at once, else
 * the `step` nearest to it.
 */
export function fillNext(sketched: ReadonlySet<number>, screen: RowRange, step: number): number[] {
  const onScreen = [...sketched].filter((i) => i >= screen.start && i < screen.end);
  if (onScreen.length > 0) return onScreen;
  const away = (i: number) => (i < screen.start ? screen.start - i : i - screen.end + 1);
  return [...sketched].sort((a, b) => away(a) - away(b) || a - b).slice(0, step);
}

/** `sketched` without the rows outside `win` and the rows of `drawn`, plus the rows of `added`. */
export function sketchesIn(
  sketched: ReadonlySet<number>,
  win: RowRange,
  added: RowRange[] = [],
  drawn: readonly number[] = [],
): ReadonlySet<number> {
  const next = new Set<number>();
  for (const i of sketched) if (i >= win.start && i < win.end) next.add(i);
  for (const r of added) for (let i = r.start; i < r.end; i++) next.add(i);
  for (const i of drawn) next.delete(i);
  return next.size === 0 ? NO_SKETCHES : next;
}

/** The rows of `grown` that `win` does not hold: one range on each side at most. */
export function addedRows(win: RowRange, grown: RowRange): RowRange[] {
  if (win.end <= win.start) return [grown];
  const out: RowRange[] = [];
  if (grown.start < win.start) out.push({ start: grown.start, end: Math.min(win.start, grown.end) });
  if (grown.end > win.end) out.push({ start: Math.max(win.end, grown.start), end: grown.end });
  return out;
}

export const NO_SKETCHES: ReadonlySet<number> = new Set();

/**
 * One step of the window's growth at rest: `step` more rows on the side the list last moved
 * toward, until that side reaches `reach` (the range around the viewport), then on the other
 * side. The same window once both sides reach it.
 */
export function restStep(win: RowRange, reach: RowRange, step: number, downward: boolean): RowRange {
  const below = win.end < reach.end;
  const above = win.start > reach.start;
  if (below && (downward || !above)) return { start: win.start, end: Math.min(reach.end, win.end + step) };
  if (above) return { start: Math.max(reach.start, win.start - step), end: win.end };
  return win;
}

/** The window without the rows beyond `keep` (the range around the viewport that stays drawn). */
export function trimTo(win: RowRange, keep: RowRange): RowRange {
  const start = Math.max(win.start, keep.start);
  const end = Math.min(win.end, keep.end);
  if (start === win.start && end === win.end) return win;
  return end > start ? { start, end } : keep;
}
