import type { CDPSession, Page } from '@playwright/test';

// Touch flings over a scrolling list while every animation frame's length is recorded.

export interface FlingResult {
  /** Share of frames over 16.7 ms (plus 1 ms of timer jitter). */
  slowShare: number;
  longest: number;
  frames: number;
  /** How far the flings really moved the list, so a figure never comes from a list that sat still. */
  distance: number;
}

/**
 * Scrolls `scroller` (a selector) to its end until `loaded` says the whole list is in, at most
 * `maxSteps` times; then parks it in the middle, where a fling either way has room and an upward
 * one cannot pull the list's refresher.
 */
export async function loadToEnd(
  page: Page,
  scroller: string,
  loaded: () => Promise<boolean>,
  maxSteps = 250,
): Promise<boolean> {
  const el = page.locator(scroller);
  await el.waitFor({ timeout: 20_000 });
  let done = false;
  for (let i = 0; i < maxSteps && !done; i++) {
    await el.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(120);
    done = await loaded();
  }
  await page.waitForTimeout(300);
  await el.evaluate((e) => e.scrollTo(0, (e.scrollHeight - e.clientHeight) / 2));
  await page.waitForTimeout(500);
  return done;
}

/**
 * Flings `scroller` up and down for `ms` with the CPU as the caller throttled it. With `jumpTo`, the
 * list is first moved there at once (as a tap on the status bar or a new list moves it), in the
 * first recorded frame, and the flings start right after it, downward.
 */
export async function flingFor(
  page: Page,
  cdp: CDPSession,
  scroller: string,
  ms = 5000,
  jumpTo?: number,
): Promise<FlingResult> {
  await page.evaluate(
    ([selector, jump]) => {
      const g = globalThis as Record<string, unknown>;
      const frames: number[] = [];
      g.__frames = frames;
      g.__recording = true;
      g.__distance = 0;
      let last = performance.now();
      const tick = (t: number) => {
        frames.push(t - last);
        last = t;
        if (g.__recording) requestAnimationFrame(tick);
      };
      const el = document.querySelector(selector as string) as HTMLElement;
      let top = el.scrollTop;
      let distance = 0;
      const scrolled = () => {
        distance += Math.abs(el.scrollTop - top);
        g.__distance = distance;
        top = el.scrollTop;
      };
      el.addEventListener('scroll', scrolled);
      // Removed when the recording ends, so a later fling of the same page runs no stale listener.
      g.__stopDistance = () => el.removeEventListener('scroll', scrolled);
      requestAnimationFrame(tick);
      if (jump !== null) el.scrollTo(0, jump);
    },
    [scroller, jumpTo ?? null] as const,
  );
  if (jumpTo !== undefined) await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  const end = Date.now() + ms;
  let down = true;
  while (Date.now() < end) {
    // A fling: a quick touch swipe, then the list's own momentum.
    const [from, to] = down ? [650, 150] : [150, 650];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
    for (let i = 1; i <= 5; i++) {
      const y = from + ((to - from) * i) / 5;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(450);
    down = !down;
  }
  const { frames, distance } = await page.evaluate(() => {
    const g = globalThis as Record<string, unknown>;
    g.__recording = false;
    (g.__stopDistance as () => void)();
    return { frames: (g.__frames as number[]).slice(1), distance: g.__distance as number };
  });
  return {
    // rAF timestamps of a frame on time land 16.6–16.8 ms apart.
    slowShare: frames.filter((f) => f > 16.7 + 1).length / Math.max(1, frames.length),
    longest: frames.length ? Math.max(...frames) : 0,
    frames: frames.length,
    distance,
  };
}
