/** Runs `callback` before the next frame is painted; the answer cancels it through `cancelFrame`. */
export function requestFrame(callback: () => void): number {
  return requestAnimationFrame(callback);
}

export function cancelFrame(frame: number): void {
  cancelAnimationFrame(frame);
}

// Work that can wait for a gap between frames: after the next frame is drawn, when the main
// thread is idle (or after `timeoutMs` at the latest). Answers a cancel function.
export function afterNextFrameWhenIdle(run: () => void, timeoutMs: number): () => void {
  let idle: number | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: timeoutMs });
    else fallback = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(fallback);
  };
}

/** Runs `run` when the main thread is idle, or after `timeoutMs` at the latest. Answers a cancel function. */
export function requestIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

// The browser's task scheduler, where there is one; each use falls back to a timer.
interface TaskScheduler {
  yield?(): Promise<void>;
  postTask?(callback: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}
const scheduler = (): TaskScheduler | undefined => (globalThis as { scheduler?: TaskScheduler }).scheduler;

/**
 * Lets the browser run what is waiting (input, a frame, other tasks) before the caller goes on, so
 * that a run of start-up steps is several short tasks instead of one long one.
 */
export function yieldToMain(): Promise<void> {
  const s = scheduler();
  if (typeof s?.yield === 'function') return s.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `callback` in a task of the highest priority a page can ask for: a timer would also wait
 * behind the ordinary tasks queued meanwhile (the load events of pictures, say).
 */
export function nextTask(callback: () => void): void {
  const s = scheduler();
  if (typeof s?.postTask === 'function') void s.postTask(callback, { priority: 'user-blocking' });
  else setTimeout(callback, 0);
}
