import type { Locator, Page, Route } from '@playwright/test';
import { type AppHarness, expect } from '../fixtures';

// Shared steps of the resilience tests: a session with something worth keeping (guest session,
// language, a play record), a check that all of it survived, and small wrappers around the
// routes that break the backend (the simulated SDK's hooks are in simHooks.ts).

export const SHOTS = 'test-results/screens';

const PREFIX = 'CapacitorStorage.';
const TOKEN_KEY = 'qv-secure:token';

/** What the device keeps between launches, as raw stored text. */
export interface StoredState {
  language: string | null;
  accountId: string | null;
  uniqueId: string | null;
  token: string | null;
  deviceId: string | null;
  playRecords: string | null;
}

/**
 * Reads the stored values straight from localStorage by property access, which bypasses a test's
 * patched Storage.prototype.getItem.
 */
export function readStored(page: Page): Promise<StoredState> {
  return page.evaluate(
    ([prefix, tokenKey]) => {
      const raw = (key: string) =>
        Object.hasOwn(localStorage, key) ? (localStorage as unknown as Record<string, string>)[key] : null;
      return {
        language: raw(`${prefix}language_locale`),
        accountId: raw(`${prefix}account_id`),
        uniqueId: raw(`${prefix}unique_id`),
        token: raw(tokenKey),
        deviceId: raw(`${prefix}stable_device_id`),
        playRecords: raw(`${prefix}play_records`),
      };
    },
    [PREFIX, TOKEN_KEY] as const,
  );
}

/** Waits until the guest login has stored its account and token. */
export async function waitForGuestSession(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const s = await readStored(page);
      return s.accountId !== null && s.token !== null;
    })
    .toBe(true);
}

type StoredRecord = Record<string, unknown>;

function parseRecords(raw: string | null): StoredRecord[] {
  if (raw === null) return [];
  const list: unknown = JSON.parse(raw.startsWith('s:') ? raw.slice(2) : raw);
  if (!Array.isArray(list)) throw new Error(`play_records is not a list: ${raw}`);
  return list as StoredRecord[];
}

/**
 * Nothing kept on the device was lost: the same language, guest session and device id, and every
 * play record of before still there (records may have been added or updated since).
 */
export async function expectNothingLost(page: Page, before: StoredState): Promise<void> {
  const after = await readStored(page);
  expect(after.language, 'language').toBe(before.language);
  expect(after.accountId, 'guest account').toBe(before.accountId);
  expect(after.uniqueId, 'guest unique id').toBe(before.uniqueId);
  expect(after.token, 'guest token').toBe(before.token);
  expect(after.deviceId, 'device id').toBe(before.deviceId);
  const ids = (raw: string | null) => parseRecords(raw).map((r) => r.tv_id ?? r.shortplay_id ?? null);
  const kept = ids(after.playRecords);
  for (const id of ids(before.playRecords)) expect(kept, 'play records').toContain(id);
}

/**
 * Opens the app and waits for the guest session and for the code of the secondary screens, which
 * loads in the background after the shell shows; a test then breaks things from a known state.
 */
export async function openWithSession(app: AppHarness, page: Page): Promise<StoredState> {
  await app.open();
  await waitForGuestSession(page);
  await waitForSecondaryScreens(page);
  return readStored(page);
}

/**
 * The shell loads the secondary screens' code shortly after it shows. In this browser build that
 * code comes from the server, so a test that cuts the network must wait for it (on a device it is
 * part of the app package).
 */
export async function waitForSecondaryScreens(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .some((e) => /\/assets\/SearchPage-[^/]+\.js$/.test(e.name)) &&
          [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((l) => l.sheet),
      ),
    )
    .toBe(true);
}

/** The home feed's visible cell `index`. */
export function homeCell(page: Page, index = 0): Locator {
  return page
    .getByTestId('main-page-0')
    .locator('.qv-home-slide.swiper-slide-active')
    .getByTestId('drama-cell')
    .nth(index);
}

/**
 * Opens the active feed's cell `index` in the simulated player and closes it again, so that a
 * play record exists; gives the drama's title.
 */
export async function watchOnce(page: Page, index = 0): Promise<string> {
  const cell = homeCell(page, index);
  await expect(cell).toBeVisible();
  const title = (await cell.getAttribute('aria-label')) ?? '';
  await cell.click();
  await expect(page.getByTestId('sim-player-title')).toHaveText(title);
  await closePlayer(page);
  return title;
}

export async function closePlayer(page: Page): Promise<void> {
  const player = page.getByTestId('sim-player');
  await player.getByTestId('sim-player-close').click();
  await expect(player).toHaveCount(0);
}

/** The stored play records as a list (empty when absent). */
export async function storedRecords(page: Page): Promise<StoredRecord[]> {
  return parseRecords((await readStored(page)).playRecords);
}

/** The app returns to the foreground (the simulated host's resume signal). */
export async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('qv-app-resumed')));
}

/** Answers a backend route with a body: an object is sent as JSON, text as it is. */
export function fulfill(route: Route, body: unknown, status = 200): Promise<void> {
  return route.fulfill({
    status,
    contentType: 'application/json',
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** Requests to a backend path counted as they leave the page. */
export function countRequests(page: Page, path: string): { count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.count++;
  });
  return seen;
}

/** The home screen's pager page for category tab `index`, once it is the active one. */
export async function selectCategory(page: Page, index: number): Promise<Locator> {
  await page.getByTestId(`category-tab-${index}`).click();
  await expect(page.getByTestId(`category-tab-${index}`)).toHaveAttribute('aria-selected', 'true');
  const slide = page.getByTestId('main-page-0').locator('.qv-home-slide').nth(index);
  // The tab is chosen at the tap; the pager's slide to it takes a moment more.
  await expect(slide).toHaveClass(/swiper-slide-active/);
  await expect(page.getByTestId('main-page-0').locator('.swiper-wrapper')).toHaveCSS(
    'transition-duration',
    '0s',
  );
  return slide;
}
