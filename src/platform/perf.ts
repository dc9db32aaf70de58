// Performance marks the benchmarks read (User Timing); a mark costs next to nothing.

const marked = new Set<string>();

export function markOnce(name: string): void {
  if (marked.has(name) || typeof performance === 'undefined') return;
  marked.add(name);
  performance.mark(name);
}

/** Marks once the next frame has been painted. */
export function markAfterPaint(name: string): void {
  if (marked.has(name) || typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => setTimeout(() => markOnce(name), 0));
}

/** A mark for every occurrence, carrying `detail`, once the next frame has been painted. */
export function markPainted(name: string, detail: string): void {
  if (typeof requestAnimationFrame === 'undefined' || typeof performance === 'undefined') return;
  requestAnimationFrame(() => setTimeout(() => performance.mark(name, { detail }), 0));
}
