/*
 * Checks the slot ordering twice, on bare number sequences and on real child elements. The first
 * group compares the positions that longestIncreasing keeps with the expected ones. The second
 * fills one parent from a list of rows, lets orderSlots rearrange it, and counts insertBefore
 * calls to prove that no slot moves needlessly.
 */
import { describe, expect, it, vi } from 'vitest';
import { longestIncreasing, orderSlots } from './slotOrder';

describe('orderSlots', () => {
  it.each([
    ['in order', [3, 4, 5, 6], [0, 1, 2, 3]],
    ['one row in below', [4, 5, 6, 3], [0, 1, 2]],
    ['one row in above', [6, 3, 4, 5], [1, 2, 3]],
    ['reversed', [3, 2, 1], [2]],
  ])('keeps the longest run already in order: %s', (_name, seq, kept) => {
    // The set is filled from the end of the run backwards, so the positions are sorted before
    // comparing.
    expect([...longestIncreasing(seq)].sort()).toEqual(kept);
  });

  it('puts the drawn slots in row order with the fewest moves, leaving spares alone', () => {
    const parent = document.createElement('div');
    const make = (rows: (number | 'spare')[]) => {
      parent.replaceChildren(
        ...rows.map((r) => {
          const el = document.createElement('div');
          if (r === 'spare') el.className = 'spare';
          else el.dataset.index = String(r);
          return el;
        }),
      );
    };
    const moves = vi.spyOn(parent, 'insertBefore');
    // The number is the row count less the longest run: 14, 13, 12, 11 keeps one and moves three.
    const cases: [(number | 'spare')[], number][] = [
      [[10, 11, 'spare', 12], 0],
      [[13, 10, 11, 'spare', 12], 1],
      [[11, 12, 'spare', 13, 10], 1],
      [[14, 13, 12, 11], 3],
    ];
    for (const [rows, fewest] of cases) {
      make(rows);
      // One spy serves all the cases, so earlier calls would add to this count.
      moves.mockClear();
      orderSlots(parent);
      expect(moves).toHaveBeenCalledTimes(fewest);
      const drawn = [...parent.children].filter((c) => c.className !== 'spare');
      const order = drawn.map((c) => Number((c as HTMLElement).dataset.index));
      expect(order).toEqual([...order].sort((a, b) => a - b));
      expect(parent.querySelectorAll('.spare')).toHaveLength(rows.filter((r) => r === 'spare').length);
    }
  });
});
