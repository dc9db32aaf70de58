import type { Page } from '@playwright/test';

// Real touch gestures through the DevTools protocol: Ionic's refresher and Swiper react to touch
// events, not to mouse drags.

export interface Point {
  x: number;
  y: number;
}

export async function drag(
  page: Page,
  from: Point,
  to: Point,
  options: { steps?: number; holdMs?: number } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  const steps = options.steps ?? 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(16);
  }
  if (options.holdMs) await page.waitForTimeout(options.holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A horizontal swipe across the middle of the screen (negative dx pages forward). */
export async function swipeHorizontally(page: Page, y: number, dx: number) {
  const width = page.viewportSize()?.width ?? 375;
  const startX = dx < 0 ? width * 0.85 : width * 0.15;
  await drag(page, { x: startX, y }, { x: startX + dx, y }, { steps: 10 });
}

/** Pull-to-refresh: a slow downward drag from `y`. */
export async function pullToRefresh(page: Page, y = 260, distance = 260) {
  const x = (page.viewportSize()?.width ?? 375) / 2;
  await drag(page, { x, y }, { x, y: y + distance }, { steps: 24, holdMs: 150 });
}
