/*
 * Checks in what order a row draws its cells when it is given another index or other items. Frame
 * requests land in a queue that the tests empty by hand, so the cells can be read between two
 * frames.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DramaItem } from '../util/dramaItem';
import { GridRow } from './RefreshableGrid';

// Frames run by hand: each `frame()` runs the callbacks asked for before it.
const frames = vi.hoisted(() => ({ queue: new Map<number, () => void>(), next: 1 }));
vi.mock('../controllers/device', () => ({
  requestFrame: (callback: () => void) => {
    frames.queue.set(frames.next, callback);
    return frames.next++;
  },
  cancelFrame: (id: number) => frames.queue.delete(id),
}));

// Unmounting comes first, so that a frame requested or cancelled by it still meets the queue
// before the clear.
afterEach(() => {
  cleanup();
  frames.queue.clear();
});

/**
 * At three to a row, rows 0 and 1 are full and row 2 holds only dramas 7 and 8.
 */
const dramas: DramaItem[] = Array.from({ length: 8 }, (_, n) => ({ id: n + 1, title: `drama ${n + 1}` }) as DramaItem);
const frame = () =>
  act(() => {
    // Copied and emptied before running: a callback that requests another frame then waits for the
    // next `frame()`, whereas looping over the live map would run it in this one.
    const due = [...frames.queue.values()];
    frames.queue.clear();
    for (const callback of due) callback();
  });

describe('GridRow', () => {
  const onTap = vi.fn();
  const renderCell = (item: DramaItem) => (
    <button type="button" onClick={() => onTap(item.title)}>
      {String(item.title)}
    </button>
  );
  const row = (index: number, items = dramas) => (
    <GridRow row={index} items={items} width={100} height={200} renderCell={renderCell} />
  );
  // Each cell's text, or "hidden" where the cell is neither seen nor reachable by a tap.
  const cells = (container: HTMLElement) =>
    [...(container.firstElementChild as HTMLElement).children].map((box) => {
      const style = (box as HTMLElement).style;
      if (style.visibility === 'hidden' && style.pointerEvents === 'none') return 'hidden';
      // Only one of the two styles being set gives a text that no expectation matches, so a
      // half-hidden cell fails the test.
      if (style.visibility || style.pointerEvents) return `partly hidden: ${box.textContent}`;
      return box.textContent;
    });

  it('draws a new row at once, and a row taking a used slot cell by cell without showing a stale drama', () => {
    const { container, rerender } = render(row(0));
    expect(cells(container)).toEqual(['drama 1', 'drama 2', 'drama 3']);

    rerender(row(1));
    expect(cells(container)).toEqual(['drama 4', 'hidden', 'hidden']);
    frame();
    expect(cells(container)).toEqual(['drama 4', 'drama 5', 'hidden']);
    frame();
    expect(cells(container)).toEqual(['drama 4', 'drama 5', 'drama 6']);
  });

  it('moving on again before the row is complete starts over with the newest row', () => {
    const { container, rerender } = render(row(0));
    rerender(row(1));
    rerender(row(2));
    expect(cells(container)).toEqual(['drama 7', 'hidden']);
    frame();
    // The row is complete after one frame; the second shows that nothing left from row 1
    // overwrites it.
    frame();
    expect(cells(container)).toEqual(['drama 7', 'drama 8']);
  });

  it('new items for the same row are drawn at once', () => {
    const { container, rerender } = render(row(0));
    // New objects under the same index: the check follows without any `frame()`, so no cell may
    // wait.
    const renamed = dramas.map((d) => ({ ...d, title: `new ${String(d.title)}` }));
    rerender(row(0, renamed));
    expect(cells(container)).toEqual(['new drama 1', 'new drama 2', 'new drama 3']);
  });
});
