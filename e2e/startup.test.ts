/*
 * Drives the app from launch to its first screen and checks the language it picks, the hand-over
 * from splash to home shell, the requests it makes and what shows when start-up breaks. The tests
 * set up recorders, seeded preferences, routes and init scripts before `app.open`, because these
 * act only on what loads after them. Where the splash or the error view is itself under test,
 * `waitForHome: false` returns control before the home shell has replaced it. The failure cases
 * come from a table, with one test generated per row.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { listRequests } from './support/myList';
import {
  installRecordingHost,
  recordedCalls,
  seedPreferences,
  storedPreference,
} from './support/recordingHost';

test.describe('first launch language', () => {
  // Pairs of device locale and the language expected in the store. Hong Kong Chinese maps to
  // `zh_TW`, the older Indonesian code `in` becomes `id`, and French falls back to `en`.
  for (const [locale, stored] of [
    ['zh-HK', 'zh_TW'],
    ['in-ID', 'id'],
    ['fr-FR', 'en'],
    ['ja-JP', 'ja'],
  ] as const) {
    test.describe(`device locale ${locale}`, () => {
      // Playwright accepts `test.use` at file or describe level but not inside a test body, so
      // each locale gets a describe of its own.
      test.use({ locale });
      test(`stores and announces ${stored}`, async ({ page, app }) => {
        await installRecordingHost(page);
        await app.open();
        // Stored values carry a type mark, `s:` for a string and `b:` for a boolean, so the zh-HK
        // case leaves `s:zh_TW`.
        expect(await storedPreference(page, 'language_locale')).toBe(`s:${stored}`);
        expect(await storedPreference(page, 'first_launch')).toBe('b:false');
        const calls = await recordedCalls(page);
        // The announcement must come before any other recorded call, and the count after it rules
        // out a second one.
        expect(calls[0]).toEqual({ method: 'languageChanged', args: { locale: stored } });
        expect(calls.filter((c) => c.method === 'languageChanged')).toHaveLength(1);
        expect(app.errors).toEqual([]);
      });
    });
  }
});

test.describe('Traditional Chinese splash', () => {
  test.use({ locale: 'zh-HK' });
  test('shows the slogan in the language decided before the first frame', async ({ page, app }) => {
    await installRecordingHost(page);
    await app.open({ waitForHome: false });
    await expect(page.getByText('免費觀看短劇！')).toBeVisible();
    await expect(page).toHaveTitle('Quorvia');
    await page.screenshot({ path: 'test-results/screens/splash-zh_TW.png' });
  });
});

test('a later launch keeps the stored language whatever the device says, and does not announce it', async ({
  page,
  app,
}) => {
  await installRecordingHost(page);
  // With `first_launch` already false this counts as a later launch, so the Japanese slogan can
  // only come from the stored value.
  await seedPreferences(page, { first_launch: 'b:false', language_locale: 's:ja' });
  await app.open({ waitForHome: false });
  await expect(page.getByText('ショートドラマを無料で視聴！')).toBeVisible();
  expect((await recordedCalls(page)).some((c) => c.method === 'languageChanged')).toBe(false);
  await app.relaunch({ waitForHome: false });
  await expect(page.getByText('ショートドラマを無料で視聴！')).toBeVisible();
  expect(await storedPreference(page, 'language_locale')).toBe('s:ja');
});

test('the splash leaves for the main shell after 2.5 s, and back does not return to it', async ({
  page,
  app,
}) => {
  await installRecordingHost(page);
  await app.open({ waitForHome: false });
  await expect(page.locator('#native-splash')).toHaveCount(0);
  // Six seconds cover the splash's 2.5 s and the loading of the page.
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 6000 });
  expect(new URL(page.url()).pathname).toBe('/');
  // There may be no earlier entry to go back to, so a failed navigation is ignored; what counts is
  // that the slogan is absent afterwards.
  await page.goBack().catch(() => {});
  await expect(page.getByText('Watch Short Dramas for Free!')).toHaveCount(0);
});

test('a preferences store that throws at start-up still shows the app, in English', async ({ page, app }) => {
  await installRecordingHost(page);
  await page.addInitScript(() => {
    const original = Storage.prototype.getItem;
    // A plain function rather than an arrow, so that `this` is the Storage object the original
    // getter needs. Keys without the prefix still read normally.
    Storage.prototype.getItem = function (key: string) {
      if (key.startsWith('CapacitorStorage.')) throw new Error('store broken');
      return original.call(this, key);
    };
  });
  await app.open({ waitForHome: false });
  await expect(page.getByText('Watch Short Dramas for Free!')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 6000 });
});

test('a launch and a round of the tabs leave nothing on the console but the broken demo covers', async ({
  page,
  app,
}) => {
  const noise: string[] = [];
  const brokenCovers: string[] = [];
  // Attached before the app opens, so messages from the very first load are collected too.
  page.on('console', (m) => {
    if (m.type() !== 'warning' && m.type() !== 'error') return;
    const url = m.location().url;
    // The demo catalogue points some covers at addresses that do not exist, on purpose.
    if (/\/covers\/missing-\d+\.png$/.test(url) && m.text().includes('404')) brokenCovers.push(url);
    else noise.push(`${m.type()}: ${m.text()} (${url})`);
  });
  await app.open();
  await expect(page.getByTestId('drama-cell').first()).toBeVisible();
  for (const tab of [1, 2, 0]) {
    await page.getByTestId(`bottom-tab-${tab}`).click();
    await expect(page.getByTestId(`main-page-${tab}`)).toBeVisible();
  }
  // The tab icon is ours and is served.
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBe('/assets/favicon.png');
  // The icon's address has no host, so it is resolved against the app's base before being fetched.
  const served = await page.request.get(new URL(icon ?? '', app.base).href);
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('image/png');
  // A cover's failure can be logged late, hence the poll. It also proves that the filter above met
  // a real broken cover.
  await expect.poll(() => brokenCovers.length).toBeGreaterThan(0);
  expect(noise).toEqual([]);
  expect(app.errors).toEqual([]);
});

test('a launch loads Following and History once each, whatever the splash and the shell do meanwhile', async ({
  page,
  app,
}) => {
  const follows = listRequests(page, '/api/v1/collect/list');
  const views = listRequests(page, '/api/v1/view/list');
  await app.open();
  await expect(page.getByTestId('main-page-0').getByTestId('drama-cell').first()).toBeVisible();
  // Past the splash's departure and the first draws' follow-up steps.
  await page.waitForLoadState('networkidle');
  // Comparing the whole list catches a repeated first page as well as an early request for page 2.
  expect(follows).toEqual([{ page: 1 }]);
  expect(views).toEqual([{ page: 1 }]);
  expect(app.errors).toEqual([]);
});

// However start-up goes wrong, the first screen (or, when the root itself cannot be drawn, its
// error view) shows within 4 s of start, and the native splash is gone by then. Each case breaks
// one thing start-up waits on; the bound's margin covers loading the page.
const FIRST_SCREEN_BOUND_MS = 4_000;
const PAGE_LOAD_MARGIN_MS = 2_500;

/** Answers every script but the ones whose text contains `marker`, which never arrive. */
async function holdScripts(page: Page, marker: string): Promise<void> {
  // Scripts are picked by their content, so the choice does not depend on built file names.
  // Returning without fulfilling leaves the request pending instead of failing it.
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes(marker)) return; // never answered
    await route.fulfill({ response, body });
  });
}

/**
 * `arrange` breaks one thing before the app opens, and `shows` selects which screen the test then
 * expects.
 */
const START_FAULTS: {
  name: string;
  locale?: string;
  arrange(page: Page): Promise<unknown>;
  shows: 'home' | 'error view';
}[] = [
  {
    name: 'the reachability probe never answers',
    // A handler that does nothing keeps the request open, so the probe hangs instead of ending in
    // an error.
    arrange: (page) => page.route('**/ping', () => {}),
    shows: 'home',
  },
  {
    name: "the simulated SDK's code never arrives",
    arrange: (page) => holdScripts(page, 'qvsim-player'),
    shows: 'home',
  },
  {
    name: "the device language's texts never arrive at the first launch",
    locale: 'zh-HK',
    arrange: (page) => page.route('**/assets/SZhTw-*.js', () => {}),
    shows: 'home',
  },
  {
    name: 'the root cannot be drawn (reading the window width throws)',
    arrange: (page) =>
      page.addInitScript(() => {
        Object.defineProperty(window, 'innerWidth', {
          get() {
            throw new Error('no window metrics');
          },
        });
      }),
    shows: 'error view',
  },
];

test.describe('start-up always reaches a first screen', () => {
  for (const fault of START_FAULTS) {
    test.describe(fault.name, () => {
      if (fault.locale) test.use({ locale: fault.locale });
      test(`shows the ${fault.shows === 'home' ? 'splash, then the home shell' : 'error view'}`, async ({
        page,
        app,
      }) => {
        await fault.arrange(page);
        await app.open({ waitForHome: false });
        // 4,000 ms plus 2,500 ms gives each wait 6.5 s.
        const bound = { timeout: FIRST_SCREEN_BOUND_MS + PAGE_LOAD_MARGIN_MS };
        if (fault.shows === 'error view') {
          await expect(page.getByTestId('startup-error-view')).toBeVisible(bound);
          await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
          await expect(page.locator('#native-splash')).toHaveCount(0);
          await page.screenshot({ path: 'test-results/screens/startup-error-view.png' });
          return;
        }
        // The English slogan is right for the zh-HK row as well, since its own texts never arrive.
        await expect(page.getByText('Watch Short Dramas for Free!')).toBeVisible(bound);
        await expect(page.locator('#native-splash')).toHaveCount(0);
        // The splash's 2.5 s, counted from its own first frame.
        await expect(page.getByTestId('home-page')).toBeVisible(bound);
      });
    });
  }
});
