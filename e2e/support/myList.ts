import type { Locator, Page, Request } from '@playwright/test';
import { expect } from '../fixtures';
import { withNativeHost, withSimHooks } from './simHooks';

// Helpers of the My List end-to-end tests.

export const SHOTS = 'test-results/screens';

export const myList = (page: Page) => page.getByTestId('main-page-1');
export const followingPage = (page: Page) => myList(page).getByTestId('following-page');
export const historyPage = (page: Page) => myList(page).getByTestId('history-page');
export const label = (page: Page, index: 0 | 1) => myList(page).getByTestId(`mylist-tab-${index}`);

export async function openMyList(page: Page): Promise<void> {
  await page.getByTestId('bottom-tab-1').click();
  await expect(myList(page)).toBeVisible();
}

/** The pager page at rest in view, or 'moving' while the pager is between its pages. */
export async function pageInView(page: Page): Promise<'following' | 'history' | 'moving'> {
  const box = await myList(page).locator('.qv-mylist-slide').first().boundingBox();
  const width = page.viewportSize()?.width ?? 375;
  if (box && Math.abs(box.x) < 0.5) return 'following';
  if (box && Math.abs(box.x + width) < 0.5) return 'history';
  return 'moving';
}

export async function expectPage(page: Page, which: 'following' | 'history'): Promise<void> {
  await expect.poll(() => pageInView(page)).toBe(which);
  await expect(label(page, which === 'following' ? 0 : 1)).toHaveAttribute('aria-selected', 'true');
  await expect(label(page, which === 'following' ? 1 : 0)).toHaveAttribute('aria-selected', 'false');
}

/** Titles of the home feed's first cells, as the cells name themselves. */
export async function homeCell(page: Page, index: number): Promise<{ cell: Locator; title: string }> {
  const cell = page.getByTestId('main-page-0').getByTestId('drama-cell').nth(index);
  await expect(cell).toBeVisible();
  return { cell, title: (await cell.getAttribute('aria-label')) ?? '' };
}

/** Opens a home cell in the simulated player, runs `inPlayer`, and closes the player. */
export async function watch(
  page: Page,
  index: number,
  inPlayer: (player: Locator) => Promise<void> = async () => {},
) {
  const { cell, title } = await homeCell(page, index);
  await cell.click();
  const player = page.getByTestId('sim-player');
  await expect(player).toBeVisible();
  await inPlayer(player);
  await player.getByTestId('sim-player-close').click();
  await expect(player).toHaveCount(0);
  return title;
}

export async function nextEpisode(player: Locator, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    const before = Number(await player.getAttribute('data-episode'));
    await player.getByTestId('sim-player-next').click();
    await expect(player).toHaveAttribute('data-episode', String(before + 1));
  }
}

/** Calls the app's channel handler as the native SDK would (the app adds the guest session). */
export async function callApp(page: Page, method: string, args: Record<string, unknown>): Promise<unknown> {
  return withSimHooks(page, (hooks, [m, a]) => hooks.callApp(m, a), [method, args] as const);
}

/** Drama ids of the home feed's popular list, in order. */
export async function popularIds(page: Page, count: number): Promise<number[]> {
  const reply = (await withNativeHost(
    page,
    (host, n) => host.invoke('com.example.dramasdk/pssdk', 'getPopularDrama', { count: n, index: 1 }),
    count,
  )) as { dataList: { shortplay_id: number }[] };
  return reply.dataList.map((d) => d.shortplay_id);
}

export function listRequests(page: Page, path: string): { page: number }[] {
  const seen: { page: number }[] = [];
  page.on('request', (r: Request) => {
    if (r.url().endsWith(path)) seen.push({ page: Number((r.postDataJSON() as { page?: unknown }).page) });
  });
  return seen;
}
