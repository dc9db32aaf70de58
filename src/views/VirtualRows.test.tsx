import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ShownScope } from './ShownScope';
import { poolSize, rowRange, slotOf, VirtualRows } from './VirtualRows';

// Whether the browser orders focus by `reading-order`; a browser without it gets the slots moved.
const readingOrder = vi.hoisted(() => ({ supported: false }));
vi.mock('../platform/readingOrder', () => ({ supportsReadingOrder: () => readingOrder.supported }));

afterEach(() => {
  cleanup();
  readingOrder.supported = false;
});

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

  it('never renders two rows in one slot, wherever the list stands', () => {
    const pool = poolSize(base.viewport, base.rowHeight, base.overscan);
    for (let scrollTop = 0; scrollTop < 50_000; scrollTop += 37) {
      const { start, end } = rowRange({ ...base, scrollTop });
      const slots = new Set<number>();
      for (let i = start; i < end; i++) slots.add(slotOf(i, pool));
      expect(slots.size).toBe(end - start);
    }
  });
});

describe('VirtualRows', () => {
  const rows = (count: number, onEnd?: (inView: boolean) => void) => (
    <VirtualRows
      count={count}
      rowHeight={100}
      topGap={8}
      overscan={300}
      endAhead={200}
      onEndInView={onEnd}
      renderRow={(i) => <span data-row={i}>row {i}</span>}
      footer={<p data-testid="footer">end</p>}
    />
  );

  it('renders the rows near the viewport at their places, above the footer', () => {
    const { container, getByTestId } = render(rows(500));
    const slots = [...container.querySelectorAll<HTMLElement>('.qv-rows-slot')];
    // Before the scroller is measured it is taken as a phone screen, 812 high.
    expect(slots.map((s) => s.dataset.index)).toEqual([...Array(12).keys()].map(String));
    expect(slots[3].style.top).toBe('308px');
    expect(container.querySelector<HTMLElement>('.qv-rows')?.style.height).toBe(`${8 + 500 * 100}px`);
    expect(container.querySelector('[data-list-scroller]')?.lastElementChild).toBe(getByTestId('footer'));
  });

  it('keeps the DOM of a row whose slot serves another row, and tells when the end is in view', () => {
    // A scroller that is shown: it measures the height of a phone screen.
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
    onTestFinished(() => height.mockRestore());
    const ends: boolean[] = [];
    const { container, rerender } = render(rows(5, (e) => ends.push(e)));
    expect(ends).toEqual([true]);
    const first = container.querySelector('[data-row="0"]');
    rerender(rows(500, (e) => ends.push(e)));
    expect(ends.at(-1)).toBe(false);
    // Row 0 keeps its element; the rows that were added got slots of their own.
    expect(container.querySelector('[data-row="0"]')).toBe(first);
    expect(container.querySelectorAll('.qv-rows-slot')).toHaveLength(12);
    act(() => rerender(rows(2, (e) => ends.push(e))));
    expect(ends.at(-1)).toBe(true);
    expect(container.querySelectorAll('.qv-rows-slot')).toHaveLength(2);
  });
});

describe('VirtualRows while scrolling', () => {
  const VIEWPORT = 800;
  let height: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(VIEWPORT);
  });
  afterEach(() => height.mockRestore());

  const list = (count = 500) => (
    <VirtualRows
      count={count}
      rowHeight={100}
      topGap={8}
      overscan={300}
      renderRow={(i) => <span data-row={i}>row {i}</span>}
    />
  );
  const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  const scrollTo = async (scroller: HTMLElement, top: number) => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await frame();
  };

  it('draws rows entering the range in the DOM of rows that left it', async () => {
    const { container, rerender } = render(list());
    const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
    await frame();
    const seen = new Set<Element>();
    for (let top = 0; top <= 12_000; top += 50) {
      await scrollTo(scroller, top);
      for (const slot of container.querySelectorAll('.qv-rows > div')) seen.add(slot);
    }
    // A fling through 120 rows builds no more row elements than the pool of the first (812 high) screen.
    expect(seen.size).toBeLessThanOrEqual(poolSize(812, 100, 300));
    // Every row in range is drawn once, with its own content at its own place.
    const shown = [...container.querySelectorAll<HTMLElement>('.qv-rows-slot')];
    const { start, end } = rowRange({ ...base, viewport: VIEWPORT, scrollTop: 12_000 });
    expect(shown.map((s) => Number(s.dataset.index)).sort((a, b) => a - b)).toEqual(
      Array.from({ length: end - start }, (_, i) => start + i),
    );
    for (const slot of shown) {
      const index = Number(slot.dataset.index);
      expect(slot.querySelector('[data-row]')?.getAttribute('data-row')).toBe(String(index));
      expect(slot.style.top).toBe(`${8 + index * 100}px`);
    }
    // Keyboard focus and screen readers go row by row: the drawn rows are in row order in the
    // document, and the rows kept beyond the range are out of their reach.
    const rows = container.querySelector('.qv-rows') as HTMLElement;
    const inDocument = [...rows.querySelectorAll<HTMLElement>('.qv-rows-slot')].map((s) =>
      Number(s.querySelector('[data-row]')?.getAttribute('data-row')),
    );
    expect(inDocument).toEqual(Array.from({ length: end - start }, (_, i) => start + i));
    // Spares carry their own class (whose style hides them from focus and screen readers) and no
    // row index; every other slot is a drawn row.
    const spares = [...rows.querySelectorAll<HTMLElement>('.qv-rows-spare')];
    expect(spares.length).toBeGreaterThan(0);
    expect(spares.filter((s) => s.dataset.index !== undefined)).toEqual([]);
    expect(rows.querySelectorAll('.qv-rows-slot').length + spares.length).toBe(rows.children.length);
    expect(rows.hasAttribute('aria-owns')).toBe(false);
    // A list that shrinks keeps no row beyond its end, spare or not.
    await scrollTo(scroller, 0);
    rerender(list(3));
    expect(
      [...container.querySelectorAll('[data-row]')].map((r) => r.getAttribute('data-row')).sort(),
    ).toEqual(['0', '1', '2']);
  });

  it('keeps row order in the document by moving one slot per row that enters, either way', async () => {
    const { container } = render(list());
    const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
    const rows = container.querySelector('.qv-rows') as HTMLElement;
    await frame();
    let moved = 0;
    const watch = new MutationObserver((records) => {
      for (const r of records) moved += r.removedNodes.length;
    });
    watch.observe(rows, { childList: true });
    const order = () =>
      [...rows.querySelectorAll<HTMLElement>('.qv-rows-slot')].map((s) => Number(s.dataset.index));
    const sweep = async (tops: number[]) => {
      moved = 0;
      for (const top of tops) {
        await scrollTo(scroller, top);
        const now = order();
        expect(now).toEqual([...now].sort((a, b) => a - b));
      }
      await Promise.resolve();
      return moved;
    };
    const down = Array.from({ length: 100 }, (_, i) => (i + 1) * 50);
    // 5000 px of 100-high rows bring 50 rows in below, and as many back in above on the way up.
    expect(await sweep(down)).toBeLessThanOrEqual(50);
    expect(await sweep([...down].reverse().slice(1).concat(0))).toBeLessThanOrEqual(50);
    watch.disconnect();
  });

  it('moves nothing where the browser orders focus by reading-order, which follows the rows', async () => {
    readingOrder.supported = true;
    const { container } = render(list());
    const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
    const rows = container.querySelector('.qv-rows') as HTMLElement;
    await frame();
    let moved = 0;
    const watch = new MutationObserver((records) => {
      for (const r of records) moved += r.removedNodes.length;
    });
    watch.observe(rows, { childList: true });
    for (let top = 50; top <= 5000; top += 50) await scrollTo(scroller, top);
    for (let top = 4950; top >= 0; top -= 50) await scrollTo(scroller, top);
    await scrollTo(scroller, 3000);
    await Promise.resolve();
    watch.disconnect();
    expect(moved).toBe(0);
    const slots = [...rows.querySelectorAll<HTMLElement>('.qv-rows-slot')];
    const { start, end } = rowRange({ ...base, viewport: VIEWPORT, scrollTop: 3000 });
    expect(slots.map((s) => Number(s.style.getPropertyValue('reading-order'))).sort((a, b) => a - b)).toEqual(
      Array.from({ length: end - start }, (_, i) => start + i),
    );
    for (const slot of slots) expect(slot.style.getPropertyValue('reading-order')).toBe(slot.dataset.index);
  });

  it('never has its end in view while its scroller is hidden', async () => {
    const ends: boolean[] = [];
    const short = (
      <VirtualRows
        count={3}
        rowHeight={100}
        overscan={300}
        endAhead={200}
        onEndInView={(e) => ends.push(e)}
        renderRow={(i) => <span>{i}</span>}
      />
    );
    height.mockReturnValue(0);
    const { container, rerender } = render(short);
    await frame();
    // A tab out of view: its scroller measures 0, and its end is not taken as in view.
    expect(ends).toEqual([]);
    expect(container.querySelectorAll('.qv-rows-slot')).toHaveLength(3);
    height.mockReturnValue(VIEWPORT);
    await act(async () => window.dispatchEvent(new Event('resize')));
    const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
    await scrollTo(scroller, 0);
    expect(ends.at(-1)).toBe(true);
    // Hidden again: the end leaves the view, and a longer list does not bring it back.
    height.mockReturnValue(0);
    await scrollTo(scroller, 0);
    expect(ends.at(-1)).toBe(false);
    rerender(short);
    expect(ends.at(-1)).toBe(false);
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

  it('draws again only when a row enters the range, not when one merely leaves it', async () => {
    const drawn: number[] = [];
    const { container } = render(
      <VirtualRows
        count={500}
        rowHeight={100}
        topGap={8}
        overscan={300}
        renderRow={(i) => {
          drawn.push(i);
          return <span data-row={i}>row {i}</span>;
        }}
      />,
    );
    const scroller = container.querySelector<HTMLElement>('[data-list-scroller]')!;
    const inRange = () =>
      [...container.querySelectorAll<HTMLElement>('.qv-rows-slot')].map((s) => Number(s.dataset.index));
    await frame();
    await scrollTo(scroller, 5000);
    expect(inRange().sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => 46 + i));
    // At 5008 row 46 is beyond the overscan above, and no row has come in below yet.
    drawn.length = 0;
    await scrollTo(scroller, 5008);
    expect(drawn).toEqual([]);
    expect(inRange()).toContain(46);
    // At 5050 row 61 comes in below: the list draws it, and row 46 leaves with that draw.
    await scrollTo(scroller, 5050);
    expect(drawn).toContain(61);
    expect(inRange().sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => 47 + i));
  });

  it('at the top, draws a new renderRow on screen first and below the screen a task after the frame', async () => {
    const list = (label: string, count: number) => (
      <VirtualRows
        count={count}
        rowHeight={100}
        topGap={8}
        overscan={300}
        screenFirst
        renderRow={(i) => <span data-row={i}>{`${label} ${i}`}</span>}
      />
    );
    const text = (i: number) => container.querySelector(`[data-row="${i}"]`)?.textContent ?? null;
    const afterFrame = () =>
      act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const { container, rerender } = render(list('a', 5));
    // Rows 0–7 are on the 800 high screen; 8 and 9 lie in the overscan below it.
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
});
