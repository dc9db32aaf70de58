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

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * Runs `callback` in a task of the highest priority a page can ask for. Called from a frame
 * callback, that task follows the frame's paint; a timer would also wait behind the ordinary tasks
 * queued meanwhile (the load events of pictures) and mark the paint late.
 */
function nextTask(callback: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) void scheduler.postTask(callback, { priority: 'user-blocking' });
  else setTimeout(callback, 0);
}

/** A mark for every occurrence, carrying `detail`, once the next frame has been painted. */
export function markPainted(name: string, detail: string): void {
  if (typeof requestAnimationFrame === 'undefined' || typeof performance === 'undefined') return;
  requestAnimationFrame(() => nextTask(() => performance.mark(name, { detail })));
}
