import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addedRows,
  endNear,
  fillNext,
  follow,
  growTo,
  restStep,
  rowRange,
  sketchesIn,
  trimTo,
} from './rowWindow';
import { ShownScope } from './ShownScope';
import { VirtualRows } from './VirtualRows';

afterEach(cleanup);

const base = { viewport: 800, rowHeight: 100, count: 500, offset: 8, overscan: 300 };

describe('rowRange', () => {
  it.each([
    ['at the top', { scrollTop: 0 }, { start: 0, end: 11 }],
    // (5000 − 8 − 300) / 100 = 46.92 → 46; (5000 − 8 + 800 + 300) / 100 = 60.92 → 61
    ['in the middle', { scrollTop: 5000 }, { start: 46, end: 61 }],
    // A row that starts exactly at the bottom edge is not in view.
    ['at a row boundary', { scrollTop: 5008 }, { start: 47, end: 61 }],
    ['at the end', { scrollTop: 49_208 }, { start: 489, end: 500 }],
    ['beyond the end (overscrolled)', { scrollTop: 60_000 }, { start: 500, end: 500 }],
    ['a pull above the top', { scrollTop: -120 }, { start: 0, end: 10 }],
    ['a short list', { scrollTop: 0, count: 3 }, { start: 0, end: 3 }],
    ['an empty list', { scrollTop: 0, count: 0 }, { start: 0, end: 0 }],
    ['a hidden scroller', { scrollTop: 5000, viewport: 0, overscan: 0 }, { start: 49, end: 50 }],
  ])('%s', (_name, input, range) => {
    expect(rowRange({ ...base, ...input })).toEqual(range);
  });
});

describe('endNear: the next page is due with less than one screen of rows below the viewport', () => {
  // 20 rows of 100 under a gap of 8 end at 2008; the screen is 800 high.
  const list = { viewport: 800, rowHeight: 100, count: 20, offset: 8 };
  it.each([
    ['at the top: 1208 below', 0, false],
    ['801 below', 407, false],
    ['exactly one screen below', 408, false],
    ['just under one screen below', 409, true],
    ['at the end', 1208, true],
  ])('%s', (_name, scrollTop, near) => {
    expect(endNear({ ...list, scrollTop })).toBe(near);
  });
  it.each([
    ['a list shorter than its screen', { count: 3 }, true],
    ['an empty list', { count: 0 }, false],
  ])('%s', (_name, input, near) => {
    expect(endNear({ ...list, scrollTop: 0, ...input })).toBe(near);
  });
});

describe('the window of rows', () => {
  it.each([
    [
      'takes a range it already holds as it is',
      { start: 10, end: 30 },
      { start: 12, end: 20 },
      { start: 10, end: 30 },
    ],
    ['grows below', { start: 10, end: 30 }, { start: 25, end: 34 }, { start: 10, end: 34 }],
    ['grows above', { start: 10, end: 30 }, { start: 4, end: 14 }, { start: 4, end: 30 }],
    [
      'keeps its far side when the range jumps past it',
      { start: 10, end: 30 },
      { start: 60, end: 70 },
      { start: 10, end: 70 },
    ],
    ['an empty window becomes the range', { start: 0, end: 0 }, { start: 0, end: 9 }, { start: 0, end: 9 }],
  ])('growTo %s', (_name, win, need, next) => {
    expect(growTo(win, need)).toEqual(next);
  });

  it.each([
    ['grows to a range that overlaps it', { start: 25, end: 34 }, { start: 10, end: 34 }],
    ['grows to a range that touches it', { start: 30, end: 36 }, { start: 10, end: 36 }],
    ['takes only the screen after a jump below it', { start: 60, end: 70 }, { start: 62, end: 67 }],
    ['takes only the screen after a jump above it', { start: 0, end: 8 }, { start: 2, end: 5 }],
  ])('follow %s', (_name, need, next) => {
    const screen = { start: need.start + 2, end: need.end - 3 };
    expect(follow({ start: 10, end: 30 }, need, screen)).toEqual(next);
  });

  it.each([
    ['grows the way the list moved first', { start: 10, end: 20 }, true, { start: 10, end: 23 }],
    ['upward first after a scroll up', { start: 10, end: 20 }, false, { start: 7, end: 20 }],
    ['the other side once one side is reached', { start: 10, end: 40 }, true, { start: 7, end: 40 }],
    ['no further than the reach', { start: 1, end: 39 }, false, { start: 0, end: 39 }],
    ['stops when both sides are reached', { start: 0, end: 40 }, true, { start: 0, end: 40 }],
  ])('restStep %s', (_name, win, downward, next) => {
    expect(restStep(win, { start: 0, end: 40 }, 3, downward)).toEqual(next);
  });

  it.each([
    [
      'drops rows beyond the kept range',
      { start: 0, end: 100 },
      { start: 20, end: 60 },
      { start: 20, end: 60 },
    ],
    [
      'leaves a window inside it alone',
      { start: 30, end: 50 },
      { start: 20, end: 60 },
      { start: 30, end: 50 },
    ],
    [
      'starts anew where none of it is kept',
      { start: 0, end: 10 },
      { start: 20, end: 60 },
      { start: 20, end: 60 },
    ],
  ])('trimTo %s', (_name, win, keep, next) => {
    expect(trimTo(win, keep)).toEqual(next);
  });
  it.each([
    ['grown below', { start: 10, end: 20 }, { start: 10, end: 26 }, [{ start: 20, end: 26 }]],
    [
      'grown both ways',
      { start: 10, end: 20 },
      { start: 4, end: 26 },
      [
        { start: 4, end: 10 },
        { start: 20, end: 26 },
      ],
    ],
    ['the same', { start: 10, end: 20 }, { start: 10, end: 20 }, []],
    ['from nothing', { start: 0, end: 0 }, { start: 3, end: 9 }, [{ start: 3, end: 9 }]],
  ])('addedRows: %s', (_name, win, grown, added) => {
    expect(addedRows(win, grown)).toEqual(added);
  });
  it.each([
    [
      'draws every sketch on screen at once',
      [3, 10, 11, 12, 13, 30],
      { start: 10, end: 14 },
      2,
      [10, 11, 12, 13],
    ],
    ['else the nearest, either side', [3, 4, 16, 30], { start: 10, end: 14 }, 2, [16, 4]],
    ['at most a step of them', [20, 21, 22, 23], { start: 10, end: 14 }, 3, [20, 21, 22]],
    ['nothing when nothing is sketched', [], { start: 10, end: 14 }, 2, []],
  ])('fillNext %s', (_name, sketched, screen, step, fill) => {
    expect(fillNext(new Set(sketched), screen, step)).toEqual(fill);
  });
  it('sketchesIn keeps the sketches inside the window, adds the new rows and leaves out the drawn', () => {
    const next = sketchesIn(new Set([2, 5, 6, 40]), { start: 4, end: 30 }, [{ start: 20, end: 23 }], [6, 21]);
    expect([...next].sort((a, b) => a - b)).toEqual([5, 20, 22]);
    expect(sketchesIn(new Set([5]), { start: 10, end: 20 }).size).toBe(0);
  });
});

const VIEWPORT = 800;
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
const scrollTo = async (scroller: HTMLElement, top: number) => {
  scroller.scrollTop = top;
  scroller.dispatchEvent(new Event('scroll'));
  await frame();
};
/** Long enough without a scroll for the list to rest, and for its idle growth to finish. */
const rest = async () => {
  for (let i = 0; i < 30; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
};
/** The rows drawn in full, in document order. */
const drawnRows = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.qv-rows-row[data-index]')].map((r) =>
    Number(r.dataset.index),
  );
/** The rows drawn as sketches, in document order. */
const sketchRows = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.qv-rows-sketch')].map((r) => Number(r.dataset.sketch));
const span = (start: number, end: number) => Array.from({ length: end - start }, (_, i) => start + i);

describe('VirtualRows', () => {
  let height: ReturnType<typeof vi.spyOn>;
  const drawn: number[] = [];
  beforeEach(() => {
    height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
    drawn.length = 0;
  });
  afterEach(() => height.mockRestore());

  const list = (count = 500, onEnd?: (inView: boolean) => void, stride = 0) => (
    <VirtualRows
      count={count}
      rowHeight={100}
      topGap={8}
      margin={300}
      stride={stride}
      reach={1200}
      keep={2000}
      onEndInView={onEnd}
      renderRow={(i) => {
        drawn.push(i);
        return (
          <button type="button" data-row={i}>
            row {i}
          </button>
        );
      }}
      footer={<p data-testid="footer">end</p>}
    />
  );

  it('draws each row in its own element at its place, in row order, above the footer', () => {
    const { container, getByTestId } = render(list());
    // Before the scroller is measured it is taken as a phone screen, 812 high, with the margin below.
    expect(drawnRows(container)).toEqual(span(0, 12));
    const rows = [...container.querySelectorAll<HTMLElement>('.qv-rows-row')];
    expect(rows[3].style.top).toBe('308px');
    expect(rows[3].querySelector('[data-row]')?.getAttribute('data-row')).toBe('3');
    expect(container.querySelector<HTMLElement>('.qv-rows')?.style.height).toBe(`${8 + 500 * 100}px`);
    expect(container.querySelector('[data-list-scroller]')?.lastElementChild).toBe(getByTestId('footer'));
  });

  it('does no row work while a scroll stays inside the window, and only grows it while scrolling', async () => {
    const { container } = render(list());
    const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
    const rows = container.querySelector('.qv-rows') as HTMLElement;
    await rest();
    // At rest the window has grown to the reach below the screen: rows 0 to (1200 + 800) / 100.
    expect(drawnRows(container)).toEqual(span(0, 20));
    const first = container.querySelector('[data-row="0"]');
    let mutations = 0;
    const watch = new MutationObserver((records) => {
      mutations += records.length;
    });
    watch.observe(rows, { childList: true, subtree: true, attributes: true, characterData: true });
    drawn.length = 0;
    // 300 + 800 + 300 fits in the 20 rows drawn up to 900 px down: nothing is drawn or touched.
    for (let top = 0; top <= 900; top += 50) await scrollTo(scroller, top);
    expect(drawn).toEqual([]);
    expect(mutations).toBe(0);
    // Further down the window grows by the rows the margin reaches, one step at a time, and keeps
    // every row above while the list moves.
    for (let top = 950; top <= 6000; top += 50) {
      await scrollTo(scroller, top);
      expect(drawnRows(container)).toEqual(span(0, Math.ceil((top - 8 + VIEWPORT + 300) / 100)));
    }
    watch.disconnect();
    expect(new Set(drawn).size).toBe(drawn.length);
    expect(container.querySelector('[data-row="0"]')).toBe(first);
    // A jump far beyond the window draws the rows on screen only, not every row on the way.
    drawn.length = 0;
    await scrollTo(scroller, 30_000);
    await frame();
    // The screen (rows 299–307) in full; the margin from the frame after, sketched.
    expect(drawnRows(container)).toEqual(span(299, 308));
    expect(sketchRows(container)).toEqual([296, 297, 298, 308, 309, 310]);
    expect(drawn.length).toBeLessThanOrEqual(9);
  });

  it('grows a stride past the margin, on the side the margin crossed only', async () => {
    const { container } = render(list(500, undefined, 500));
    const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
    await rest();
    expect(drawnRows(container)).toEqual(span(0, 20));
    drawn.length = 0;
    // At 950 the margin reaches row 20: the window takes 500 px more (to row 25) in one draw.
    await scrollTo(scroller, 950);
    expect(drawnRows(container)).toEqual(span(0, Math.ceil((950 - 8 + 800 + 300 + 500) / 100)));
    expect(drawn).toEqual(span(20, 26));
    drawn.length = 0;
    for (let top = 1000; top <= 1400; top += 100) await scrollTo(scroller, top);
    expect(drawn).toEqual([]);
  });

  it('at rest, drops the far rows and grows the window the way it last moved, then the other way', async () => {
    const { container } = render(list());
    const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
    await frame();
    for (let top = 0; top <= 6000; top += 200) await scrollTo(scroller, top);
    expect(drawnRows(container)[0]).toBe(0);
    await rest();
    // Kept: 2000 above and below the screen at 6000 (rows 39 on), reached: 1200 below it (to row 80).
    expect(drawnRows(container)).toEqual(span(39, 80));
    // Scrolled up: the window grows upward as the margin reaches its edge, and drops nothing.
    for (let top = 5800; top >= 3000; top -= 200) await scrollTo(scroller, top);
    expect(drawnRows(container)).toEqual(span(Math.floor((3000 - 8 - 300) / 100), 80));
    // At rest it drops what lies beyond 2000 below the screen, then grows up to 1200 above it.
    await rest();
    expect(drawnRows(container)).toEqual(
      span(Math.floor((3000 - 8 - 1200) / 100), Math.ceil((3000 - 8 + 800 + 2000) / 100)),
    );
  });

  it('in the fling right after a jump, sketches the rows it reaches, and draws them at rest, the screen first', async () => {
    const sketched = (i: number) => <i data-sketch-of={i} />;
    const { container } = render(
      <VirtualRows
        count={500}
        rowHeight={100}
        topGap={8}
        margin={300}
        stride={0}
        reach={1200}
        keep={2000}
        renderRow={(i) => {
          drawn.push(i);
          return (
            <button type="button" data-row={i}>
              row {i}
            </button>
          );
        }}
        renderSketch={sketched}
      />,
    );
    const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
    await rest();
    // The jump: the screen (rows 299–307) drawn; the margin in the frame after, sketched.
    await scrollTo(scroller, 30_000);
    await frame();
    drawn.length = 0;
    // The fling on: every row it reaches is a sketch, with no row drawn.
    for (let top = 30_100; top <= 31_500; top += 100) await scrollTo(scroller, top);
    expect(drawn).toEqual([]);
    expect(drawnRows(container)).toEqual(span(299, 308));
    expect(sketchRows(container)).toEqual([
      ...span(296, 299),
      ...span(308, Math.ceil((31_500 - 8 + 1100) / 100)),
    ]);
    // A sketch holds the row's look only: hidden from screen readers, nothing to focus or tap.
    const sketch = container.querySelector<HTMLElement>('.qv-rows-sketch')!;
    expect(sketch.getAttribute('aria-hidden')).toBe('true');
    expect(sketch.querySelector('[data-sketch-of]')).not.toBeNull();
    expect(container.querySelectorAll('.qv-rows-sketch button, .qv-rows-sketch [tabindex]')).toHaveLength(0);
    // At rest, first the rows on screen (314–322), all in one step.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
    for (let i = 0; i < 3 && !drawn.includes(314); i++)
      await act(() => new Promise<void>((r) => setTimeout(r, 20)));
    expect(drawn.slice(0, 9)).toEqual(span(314, 323));
    // Then the rest, and the window grows to its reach: no sketch is left.
    await rest();
    expect(sketchRows(container)).toEqual([]);
    // Everything the fling left stays (within 2000 px of the screen); below, the reach, 1200 px.
    expect(drawnRows(container)).toEqual(span(296, Math.ceil((31_500 - 8 + 800 + 1200) / 100)));
    // With the window grown, a fling draws in full again.
    drawn.length = 0;
    for (let top = 31_600; top <= 33_000; top += 100) await scrollTo(scroller, top);
    expect(sketchRows(container)).toEqual([]);
    expect(drawn.length).toBeGreaterThan(0);
  });

  it('tells when less than a screen of rows is left, and asks again for every new length', async () => {
    const ends: boolean[] = [];
    const { container, rerender } = render(list(5, (e) => ends.push(e)));
    await frame();
    expect(ends.at(-1)).toBe(true);
    rerender(list(30, (e) => ends.push(e)));
    await frame();
    // 3008 high: 2208 below an 800 screen at the top.
    expect(ends.at(-1)).toBe(false);
    const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
    await scrollTo(scroller, 1300);
    expect(ends.at(-1)).toBe(false);
    await scrollTo(scroller, 1500);
    expect(ends.at(-1)).toBe(true);
    const asked = ends.length;
    rerender(list(40, (e) => ends.push(e)));
    await frame();
    expect(ends.length).toBeGreaterThan(asked);
    expect(ends.at(-1)).toBe(false);
  });

  it('shows a new shorter list (a new first page) from the top', async () => {
    const { container, rerender } = render(list(200));
    const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
    await frame();
    for (let top = 0; top <= 19_000; top += 500) await scrollTo(scroller, top);
    rerender(list(20));
    expect(scroller.scrollTop).toBe(0);
    expect(drawnRows(container)).toEqual(span(0, 11));
    await frame();
    // A page hidden and shown again does not bring the old position back.
    expect(scroller.scrollTop).toBe(0);
    // A longer list (the next page) keeps the place.
    await scrollTo(scroller, 900);
    rerender(list(40));
    expect(scroller.scrollTop).toBe(900);
  });

  it('takes focus coming from outside to the first row on screen, and keeps its place', async () => {
    const { container } = render(
      <>
        <button type="button" data-testid="before">
          before
        </button>
        {list()}
      </>,
    );
    const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
    await frame();
    for (let top = 0; top <= 1500; top += 100) await scrollTo(scroller, top);
    await rest();
    // Rows 3 and up are drawn; the first wholly on screen at 1500 is row 15 (top 1508).
    expect(drawnRows(container)[0]).toBeLessThan(15);
    const before = container.querySelector<HTMLElement>('[data-testid="before"]')!;
    before.focus();
    const firstDrawn = container.querySelector<HTMLElement>('.qv-rows-row button')!;
    firstDrawn.focus();
    expect(document.activeElement?.getAttribute('data-row')).toBe('15');
    expect(scroller.scrollTop).toBe(1500);
    // Within the list, focus goes where it is sent.
    container.querySelector<HTMLElement>('[data-row="16"]')!.focus();
    expect(document.activeElement?.getAttribute('data-row')).toBe('16');
    // Coming back from below, it goes to the last row wholly on screen: row 21 ends at 2308.
    before.focus();
    container.querySelector<HTMLElement>('[data-row="30"]')!.focus();
    expect(document.activeElement?.getAttribute('data-row')).toBe('21');
  });
});

describe('VirtualRows out of view', () => {
  let height: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
  });
  afterEach(() => height.mockRestore());

  it('never has its end in view while its scroller is hidden, and grows no window', async () => {
    const ends: boolean[] = [];
    const short = (count: number) => (
      <VirtualRows
        count={count}
        rowHeight={100}
        margin={300}
        onEndInView={(e) => ends.push(e)}
        renderRow={(i) => <span>{i}</span>}
      />
    );
    height.mockReturnValue(0);
    const { container, rerender } = render(short(3));
    await frame();
    // A tab out of view: its scroller measures 0, and its end is not taken as in view.
    expect(ends).toEqual([]);
    expect(container.querySelectorAll('.qv-rows-row')).toHaveLength(3);
    height.mockReturnValue(VIEWPORT);
    await act(async () => window.dispatchEvent(new Event('resize')));
    const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
    await scrollTo(scroller, 0);
    expect(ends.at(-1)).toBe(true);
    // Hidden again: the end leaves the view, and a longer list does not bring it back.
    height.mockReturnValue(0);
    await scrollTo(scroller, 0);
    expect(ends.at(-1)).toBe(false);
    rerender(short(500));
    await rest();
    expect(ends.at(-1)).toBe(false);
    expect(container.querySelectorAll('.qv-rows-row').length).toBeLessThan(15);
  });

  it('never has its end in view in a scope that is not shown, though it has a size', async () => {
    const ends: boolean[] = [];
    const short = (shown: boolean) => (
      <ShownScope shown>
        <ShownScope shown={shown}>
          <VirtualRows
            count={3}
            rowHeight={100}
            onEndInView={(e) => ends.push(e)}
            renderRow={(i) => <span>{i}</span>}
          />
        </ShownScope>
      </ShownScope>
    );
    const { rerender } = render(short(false));
    await frame();
    expect(ends).toEqual([]);
    rerender(short(true));
    expect(ends).toEqual([true]);
    rerender(short(false));
    expect(ends).toEqual([true, false]);
  });
});

describe('VirtualRows screen first', () => {
  let height: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
  });
  afterEach(() => height.mockRestore());

  it('at the top, draws a new renderRow on screen first and below the screen a task after the frame', async () => {
    const list = (label: string, count: number) => (
      <VirtualRows
        count={count}
        rowHeight={100}
        topGap={8}
        margin={300}
        screenFirst
        renderRow={(i) => <span data-row={i}>{`${label} ${i}`}</span>}
      />
    );
    const text = (i: number) => container.querySelector(`[data-row="${i}"]`)?.textContent ?? null;
    const afterFrame = () =>
      act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const { container, rerender } = render(list('a', 5));
    // Rows 0–7 are on the 800 high screen; 8 and 9 lie in the margin below it.
    expect(text(0)).toBe('a 0');
    await afterFrame();
    act(() => rerender(list('b', 10)));
    expect([text(7), text(4), text(8)]).toEqual(['b 7', 'b 4', null]);
    await afterFrame();
    expect([text(4), text(8), text(9)]).toEqual(['b 4', 'b 8', 'b 9']);
    act(() => rerender(list('c', 10)));
    // Below the screen, a row keeps its last drawing until then.
    expect([text(7), text(9)]).toEqual(['c 7', 'b 9']);
    await afterFrame();
    expect(text(9)).toBe('c 9');
  });

  it('at the top, a new renderRow narrows the window to the screen and its margin, then grows it at rest', async () => {
    const drawn: string[] = [];
    const list = (label: string) => (
      <VirtualRows
        count={100}
        rowHeight={100}
        topGap={8}
        margin={300}
        reach={1200}
        screenFirst
        renderRow={(i) => {
          drawn.push(`${label} ${i}`);
          return <span data-row={i}>{`${label} ${i}`}</span>;
        }}
      />
    );
    const { container, rerender } = render(list('a'));
    await rest();
    expect(drawnRows(container)).toEqual(span(0, 20));
    drawn.length = 0;
    act(() => rerender(list('b')));
    // Only the screen and its margin (rows 0–10) are drawn anew; the rest comes back at rest.
    expect(drawnRows(container)).toEqual(span(0, 11));
    expect(drawn.filter((d) => d.startsWith('b')).length).toBeLessThanOrEqual(11);
    await rest();
    expect(drawnRows(container)).toEqual(span(0, 20));
    expect(container.querySelector('[data-row="19"]')?.textContent).toBe('b 19');
  });
});
