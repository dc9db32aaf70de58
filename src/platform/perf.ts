import { nextTask } from './idle';

// Performance marks the benchmarks read (User Timing); a mark costs next to nothing.

const marked = new Set<string>();

export function markOnce(name: string): void {
  if (marked.has(name) || typeof performance === 'undefined') return;
  marked.add(name);
  performance.mark(name);
}

/** A mark for every occurrence, carrying `detail`, once the next frame has been painted. */
export function markPainted(name: string, detail: string): void {
  if (typeof requestAnimationFrame === 'undefined' || typeof performance === 'undefined') return;
  // The task after a frame callback follows that frame's paint.
  requestAnimationFrame(() => nextTask(() => performance.mark(name, { detail })));
}
