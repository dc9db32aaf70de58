import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { poolSize, rowRange, slotOf, VirtualRows } from './VirtualRows';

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
