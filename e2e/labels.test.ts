import type { Locator, Page } from '@playwright/test';
import type { S } from '../src/l10n';
import { SEn } from '../src/l10n/SEn';
import { SEs } from '../src/l10n/SEs';
import { SJa } from '../src/l10n/SJa';
import { SZhTw } from '../src/l10n/SZhTw';
import { expect, test } from './fixtures';
import { exposedNames } from './support/axTree';
import {
  expectPage,
  followingPage,
  historyPage,
  label,
  myList,
  nextEpisode,
  openMyList,
  watch,
} from './support/myList';
import { openProfile, profile, settled } from './support/profile';
import { seedPreferences } from './support/recordingHost';
import { SHOTS } from './support/resilience';
import { sim } from './support/simHooks';

// What a screen reader says of the controls that show no text: in the app's language, and, where a
// control shows text, as the text reads.

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens a home cell, goes one episode on, follows the drama and closes the player. */
const watchAndFollow = (page: Page) =>
  watch(page, 0, async (player: Locator) => {
    await nextEpisode(player, 1);
    await player.getByTestId('sim-player-follow').click();
    await expect(player.getByTestId('sim-player-follow')).toHaveAttribute('aria-pressed', 'true');
  });

test.afterEach(({ app }) => {
  expect(app.errors).toEqual([]);
});

for (const [code, s] of [
  ['en', new SEn()],
  ['ja', new SJa()],
  ['es', new SEs()],
  ['zh_TW', new SZhTw()],
] as [string, S][]) {
  test(`${code}: the controls are named in the app's language`, async ({ page, app }) => {
    await seedPreferences(page, { first_launch: 'b:false', language_locale: `s:${code}` });
    await app.open();
    await expect(page.getByTestId('bottom-tab-0')).toHaveText(s.home);
    await expect(page.getByRole('navigation', { name: s.main_tabs, exact: true })).toBeVisible();

    // The search page's back arrow.
    await page.getByTestId('home-search-bar').click();
    const search = page.getByTestId('search-page');
    await expect(search.getByTestId('trending-header')).toBeVisible();
    await search.getByRole('button', { name: s.back, exact: true }).click();
    await expect(search).toBeHidden();

    // The floating card.
    const title = await watchAndFollow(page);
    const floating = page.getByTestId('floating-card');
    await expect(floating.getByRole('button', { name: s.close, exact: true })).toBeVisible();
    await expect(floating.getByRole('button', { name: s.play, exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/labels-home-${code}.png` });

    // My List: a following cell says its episode line, a history row says its line as it reads.
    await openMyList(page);
    const cell = followingPage(page).getByTestId('drama-cell');
    await expect(cell).toHaveCount(1);
    await expect(cell).toHaveAccessibleName(new RegExp(`^${literal(title)} EP\\.2/EP\\.\\d+$`));
    await page.screenshot({ path: `${SHOTS}/labels-mylist-following-${code}.png` });
    await label(page, 1).click();
    await expectPage(page, 'history');
    const row = historyPage(page).getByTestId('history-cell');
    await expect(row.first()).toBeVisible();
    await expect(row.first()).toHaveAccessibleName(new RegExp(`^${literal(title)} ep\\.2/ep\\.\\d+$`));
    await page.screenshot({ path: `${SHOTS}/labels-mylist-history-${code}.png` });
    expect((await exposedNames(await app.cdp(), 'button')).filter((n) => n.startsWith(title))).toEqual([
      expect.stringMatching(/ ep\.2\/ep\.\d+$/),
    ]);
    await label(page, 0).click();
    await expect(myList(page)).toBeVisible();

    // Profile, the language page and about us.
    await openProfile(page);
    await expect(profile(page).getByRole('button', { name: s.copy_id, exact: true })).toBeVisible();
    await profile(page).getByText(s.language, { exact: true }).click();
    const back = page.getByRole('button', { name: s.back, exact: true });
    await expect(back).toBeVisible();
    await back.click();
    await profile(page).getByText(s.about_us, { exact: true }).click();
    await expect(page.getByRole('heading', { name: s.about_us })).toBeVisible();
    await expect(page.getByRole('button', { name: s.back, exact: true }).last()).toBeVisible();
    await page.getByText(s.clear_cache, { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: s.clear_cache, exact: true });
    await expect(dialog).toBeVisible();
    // The card is slotted into the dialog the modal draws, not inside it in the document.
    const card = page.getByTestId('clear-cache-dialog');
    await expect(card.getByRole('button', { name: s.close, exact: true })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/labels-clear-cache-${code}.png` });
    await card.getByRole('button', { name: s.cancel, exact: true }).click();
    await expect(dialog).toBeHidden();
  });
}

test('the floating card shows that its tap was taken where it can be seen', async ({ page, app }) => {
  await app.open();
  await watch(page, 0);
  const card = page.getByTestId('floating-card');
  await expect(card).toBeVisible();
  await sim(page, 'delay', 'openDramaPlayer', 3_000, { times: 1 });
  await card.getByRole('button', { name: 'Play' }).click();
  const ring = card.locator('.qv-busy-ring');
  await expect(ring).toBeVisible({ timeout: 500 });
  await page.screenshot({ path: `${SHOTS}/floating-card-busy.png` });
  // The ring is drawn over everything of the card at its centre: with hit testing turned on for it,
  // it is what a point there finds.
  await page.addStyleTag({ content: '.qv-busy-ring { pointer-events: auto !important; }' });
  const topmost = await ring.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + 3);
    return hit === el ? 'ring' : (hit?.className ?? String(hit));
  });
  expect(topmost).toBe('ring');
  // The play icon, larger than the ring and drawn in the same place, steps aside while it turns.
  await expect(card.locator('.qv-floating-play img')).toHaveCSS('visibility', 'hidden');
  await expect(page.getByTestId('sim-player')).toBeVisible();
  await page.getByTestId('sim-player-close').click();
  await expect(card.locator('.qv-floating-play img')).toHaveCSS('visibility', 'visible');
});
