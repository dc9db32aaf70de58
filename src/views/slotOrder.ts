// Row order for a list's slots in the document, for browsers without CSS `reading-order`.

/**
 * Positions in `seq` of one longest increasing run (not necessarily contiguous) of its values:
 * the elements that can stay where they are while the others move around them.
 */
export function longestIncreasing(seq: readonly number[]): Set<number> {
  // tails[k]: position of the smallest value that ends an increasing run of length k + 1.
  const tails: number[] = [];
  const before = new Array<number>(seq.length).fill(-1);
  for (let i = 0; i < seq.length; i++) {
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (seq[tails[mid]] < seq[i]) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) before[i] = tails[lo - 1];
    tails[lo] = i;
  }
  const keep = new Set<number>();
  for (let i = tails.at(-1) ?? -1; i >= 0; i = before[i]) keep.add(i);
  return keep;
}

type MovingParent = HTMLElement & { moveBefore?(node: Node, child: Node | null): void };

/**
 * Puts the drawn rows' slots in row order in the document, so keyboard focus and screen readers go
 * row by row, in a browser that cannot order them by `reading-order`. A scroll by one row moves one
 * slot, the one that has just taken the new row; a slot moved with `moveBefore` keeps its focus
 * where the browser has it. Spares stay wherever they are: they are hidden from focus and screen readers.
 */
export function orderSlots(parent: MovingParent): void {
  const slots: HTMLElement[] = [];
  const rows: number[] = [];
  let sorted = true;
  for (const child of parent.children) {
    const index = (child as HTMLElement).dataset.index;
    if (index === undefined) continue;
    const row = Number(index);
    if (rows.length > 0 && row < (rows.at(-1) as number)) sorted = false;
    slots.push(child as HTMLElement);
    rows.push(row);
  }
  if (sorted) return;
  const keep = longestIncreasing(rows);
  const order = rows.map((row, at) => ({ row, at })).sort((a, b) => a.row - b.row);
  const move = (node: Node, next: Node | null) => {
    if (parent.moveBefore) {
      try {
        parent.moveBefore(node, next);
        return;
      } catch {
        // A browser that refuses the atomic move still takes the plain one.
      }
    }
    parent.insertBefore(node, next);
  };
  // From the last row up, each slot that moves goes just before the row that follows it.
  let next: Node | null = null;
  for (let k = order.length - 1; k >= 0; k--) {
    const slot = slots[order[k].at];
    if (!keep.has(order[k].at)) move(slot, next);
    next = slot;
  }
}
