import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openProfile, profile, settled } from './support/profile';

// Android's back button and back gesture. On a phone Capacitor hands the press to the page and
// Ionic fires `ionBackButton`, whose listeners bid with priorities; only the highest bid runs
// (unless it passes the press on). pressBack does exactly that, as Ionic's own dispatcher does.

async function pressBack(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    type Bid = { priority: number; handler: (next: () => void) => unknown; id: number };
    let bids: Bid[] = [];
    let id = 0;
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register(priority: number, handler: Bid['handler']) {
            bids.push({ priority, handler, id: id++ });
          },
        },
      }),
    );
    let first: number | null = null;
    const next = () => {
      if (bids.length === 0) return;
      // A later bid of the same priority wins, as in Ionic.
      const best = bids.reduce((a, b) => (b.priority >= a.priority ? b : a));
      bids = bids.filter((b) => b.id !== best.id);
      first ??= best.priority;
      void best.handler(next);
    };
    next();
    return first;
  });
}

interface ExitGlobals {
  qvExits: number;
}

/** Counts the app's requests to leave (in a browser it announces them on the window). */
async function countExits(page: Page) {
  await page.addInitScript(() => {
    const g = globalThis as unknown as ExitGlobals;
    g.qvExits = 0;
    window.addEventListener('qv-exit-requested', () => g.qvExits++);
  });
}
const exits = (page: Page) => page.evaluate(() => (globalThis as unknown as ExitGlobals).qvExits);

async function expectOnMainTabs(page: Page) {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.locator('.qv-splash')).toHaveCount(0);
  expect(await page.evaluate(() => location.pathname)).toBe('/');
}

/** Back on a main tab asks to leave exactly once, and the tabs stay as they were. */
async function expectBackLeavesApp(page: Page) {
  expect(await exits(page)).toBe(0);
  await settled(page);
  await pressBack(page);
  expect(await exits(page)).toBe(1);
  await expectOnMainTabs(page);
}

test.beforeEach(async ({ page }) => countExits(page));

test('on the main tabs back asks to leave the app and never brings the splash back', async ({
  page,
  app,
}) => {
  await app.open();
  await settled(page);
  for (const tab of [0, 1, 2]) {
    await page.getByTestId(`bottom-tab-${tab}`).click();
    await pressBack(page);
    expect(await exits(page)).toBe(tab + 1);
    await expectOnMainTabs(page);
    await expect(page.getByTestId(`bottom-tab-${tab}`)).toHaveAttribute('aria-current', 'page');
  }
  expect(app.errors).toEqual([]);
});

test('back closes a pushed page the way its back button does, one page at a time', async ({ page, app }) => {
  await app.open();
  // Search: the page's controllers go with it, so the next visit starts afresh.
  await page.getByTestId('home-search-bar').click();
  await page.getByTestId('search-input').fill('love');
  await expect(page.getByTestId('search-input')).toHaveValue('love');
  await pressBack(page);
  await expect(page.getByTestId('search-page')).toBeHidden();
  await expectOnMainTabs(page);
  await settled(page);
  await page.getByTestId('home-search-bar').click();
  await expect(page.getByTestId('search-input')).toHaveValue('');
  await pressBack(page);
  await expect(page.getByTestId('search-page')).toBeHidden();

  // The profile menu's pages.
  await openProfile(page);
  for (const [entry, testId] of [
    ['Language', 'language-page'],
    ['Help & Feedback', 'help-page'],
    ['About Us', 'about-page'],
  ] as const) {
    await settled(page);
    await profile(page).getByText(entry, { exact: true }).click();
    await expect(page.getByTestId(testId)).toBeVisible();
    await settled(page);
    await pressBack(page);
    await expect(page.getByTestId(testId)).toBeHidden();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
  }
  await expectBackLeavesApp(page);
  expect(app.errors).toEqual([]);
});

test('back closes an open dialog or the web view page before the page under it', async ({ page, app }) => {
  await app.open();
  await openProfile(page);
  await profile(page).getByText('About Us').click();
  const about = page.getByTestId('about-page');
  await expect(about.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await settled(page);

  // The clear-cache dialog goes first (the dialog's own bid, above the pages').
  await about.getByText('Clear Cache').click();
  const dialog = page.getByTestId('clear-cache-dialog');
  await expect(dialog).toBeVisible();
  await settled(page);
  expect(await pressBack(page)).toBeGreaterThan(10);
  await expect(dialog).toBeHidden();
  await expect(about).toBeVisible();
  // Nothing was cleared: back is a cancel.
  await expect(page.getByRole('status').filter({ hasText: 'Cleared' })).toHaveCount(0);

  // The privacy policy's web view page, then the about page, then the app.
  await settled(page);
  await about.getByText('Privacy Policy').click();
  const web = page.getByTestId('web-view-page');
  await expect(web.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await settled(page);
  await pressBack(page);
  await expect(web).toHaveCount(0);
  await expect(about).toBeVisible();
  await settled(page);
  await pressBack(page);
  await expect(about).toBeHidden();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expectBackLeavesApp(page);
  expect(app.errors).toEqual([]);
});
