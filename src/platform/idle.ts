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

type YieldingScheduler = { yield?: () => Promise<void> };

/**
 * Lets the browser run what is waiting (input, a frame, other tasks) before the caller goes on, so
 * that a run of start-up steps is several short tasks instead of one long one.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
