/*
 * Checks a language change from both ends: the labels the page shows, and the stored preferences
 * or native calls the change leaves behind. Request routes, the scripted or recording native host
 * and seeded preferences are set up before app.open(), because the app settles its language while
 * starting. The SDK delay comes after opening instead, so that it meets the change made on the
 * page rather than the notice sent at startup. The tests that change or inspect the choice by hand
 * go through openLanguagePage, which starts from Profile and needs the row's name in the language
 * then showing.
 */
import type { Page } from '@playwright/test';
import { type HostStep, scriptNativeHost } from '../harness/nativeHost';
import { expect, test } from './fixtures';
import { openProfile, profile, settled } from './support/profile';
import {
  installRecordingHost,
  recordedCalls,
  seedPreferences,
  storedPreference,
} from './support/recordingHost';
import { SHOTS } from './support/resilience';
import { sim } from './support/simHooks';

// The language switch as a person meets it: what the native side reads while it is told, a slow
// or missing text set, a Back in the middle of a change, a silent SDK, and a stored code the app
// does not know.

/** Requests for the Japanese text set's chunk; `hold` keeps each one back for `ms`. */
async function routeJapaneseTexts(page: Page, how: { holdMs?: number; fail?: boolean }) {
  // An object rather than a bare number: the handler goes on counting after this function has
  // returned, and the caller reads the same object.
  const seen = { count: 0 };
  // Matches a chunk name with a further part after SJa, such as SJa-x1.js or SJa.x1.js, but not
  // plain SJa.js. The end anchor also rules out an address with a query string.
  await page.route(/\/assets\/SJa[-.][^/]*\.js$/, async (route) => {
    // Counted before the outcome is chosen, so aborted requests count too.
    seen.count++;
    if (how.fail) return route.abort('failed');
    if (how.holdMs) await new Promise((r) => setTimeout(r, how.holdMs));
    // A request held back may belong to a page that has closed by the time it is continued; that
    // rejection must not fail the test.
    await route.continue().catch(() => {});
  });
  return seen;
}

interface HeardGlobals {
  QVHeardMore: (string | null)[];
}

/**
 * A native side that answers "languageChanged" by asking at once for the text "more", as an SDK
 * that relabels its own screens would; the answers are kept in QVHeardMore.
 */
async function askForTextOnLanguageNotice(page: Page) {
  // The function runs in the page, where page.evaluate later finds its global, so it must not use
  // variables of the test around it.
  await scriptNativeHost(page, (): HostStep => {
    const heard: (string | null)[] = [];
    (globalThis as unknown as HeardGlobals).QVHeardMore = heard;
    // The text is asked for and awaited before the notice is passed on, so the app has to answer
    // while its own call is still pending. Texts put in place only after the notice returned would
    // be heard in the old language.
    return async (c, m, a, next, app) => {
      if (m === 'languageChanged' && app)
        heard.push((await app('getLocalizedText', { key: 'more' })) as string | null);
      return next(c, m, a);
    };
  });
}

/**
 * The returned locator is looked up afresh at each use, so it still serves to check that the page
 * has closed.
 */
async function openLanguagePage(page: Page, row = 'Language') {
  await openProfile(page);
  await profile(page).getByText(row, { exact: true }).click();
  const languagePage = page.getByTestId('language-page');
  await expect(languagePage).toBeVisible();
  return languagePage;
}

test('the native side reads the new language’s texts when it is told of the change', async ({
  page,
  app,
}) => {
  await askForTextOnLanguageNotice(page);
  await app.open();
  let languagePage = await openLanguagePage(page);
  await languagePage.getByText('日本語').click();
  await languagePage.getByText('Confirm').click();
  await expect(profile(page).getByText('言語', { exact: true })).toBeVisible();
  // The app now speaks Japanese, so both the row and, below, the confirm button are found by their
  // Japanese names.
  languagePage = await openLanguagePage(page, '言語');
  await languagePage.getByText('Español').click();
  await languagePage.getByText('確認').click();
  await expect(profile(page).getByText('Idioma', { exact: true })).toBeVisible();
  // The first launch's own notice (an English device) comes first.
  expect(await page.evaluate(() => (globalThis as unknown as HeardGlobals).QVHeardMore)).toEqual([
    'More',
    'その他',
    'Más',
  ]);
  expect(app.errors).toEqual([]);
});

test('Back while a language’s texts load closes nothing later; Confirm shows it is busy meanwhile', async ({
  page,
  app,
}) => {
  // Two seconds leave room for the busy check, the screenshot, Back and opening About Us before
  // the texts arrive.
  const chunk = await routeJapaneseTexts(page, { holdMs: 2_000 });
  await app.open();
  const languagePage = await openLanguagePage(page);
  await languagePage.getByText('日本語').click();
  const confirm = languagePage.getByRole('button', { name: 'Confirm' });
  await confirm.click();
  await expect(confirm).toBeDisabled();
  await expect(confirm).toHaveAttribute('aria-busy', 'true');
  await page.screenshot({ path: `${SHOTS}/language-confirm-busy.png` });
  await languagePage.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // The English label still finds the row, since the change waits for the texts.
  await profile(page).getByText('About Us').click();
  const about = page.getByTestId('about-page');
  await expect(about).toBeVisible();
  // The texts arrive: the confirmed change is stored and applied, and About Us stays open.
  await expect.poll(() => storedPreference(page, 'language_locale'), { timeout: 8_000 }).toBe('s:ja');
  await expect(about.getByRole('heading', { name: '私たちについて' })).toBeVisible();
  // A late close would come just after the texts are applied. Without this pause the next check
  // could pass before it happened.
  await page.waitForTimeout(800);
  await expect(about).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/about_us');
  // Proves the route pattern matched a request; otherwise nothing would have been held back.
  expect(chunk.count).toBeGreaterThan(0);
  expect(app.errors).toEqual([]);
});

test('with an SDK that never answers the notice, the language page still closes after a change', async ({
  page,
  app,
}) => {
  await app.open();
  // Ten minutes, far longer than the test runs, so the notice stays unanswered throughout.
  await sim(page, 'delay', 'languageChanged', 10 * 60_000);
  const languagePage = await openLanguagePage(page);
  await languagePage.getByText('日本語').click();
  await languagePage.getByText('Confirm').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(profile(page).getByText('言語', { exact: true })).toBeVisible();
  await expect(languagePage).toBeHidden();
  expect(await storedPreference(page, 'language_locale')).toBe('s:ja');
  // Polled because the failure may be logged after the page has closed. The text has to match the
  // app's console line exactly, final space included.
  await expect.poll(() => app.logs.some((l) => l.includes('通知iOS端语言改变失败: '))).toBe(true);
  expect(app.errors).toEqual([]);
});

test.describe('a first launch on a Japanese device whose texts cannot be fetched', () => {
  test.use({ locale: 'ja-JP' });
  test('starts in English, tells the SDK "en", and tries Japanese again at the next start', async ({
    page,
    app,
  }) => {
    await installRecordingHost(page);
    const chunk = await routeJapaneseTexts(page, { fail: true });
    await app.open();
    await expect(page.getByTestId('bottom-tab-0')).toHaveText('Home');
    const notices = (await recordedCalls(page)).filter((c) => c.method === 'languageChanged');
    // Comparing the whole list shows that there was one notice and that Japanese was not announced
    // first.
    expect(notices).toEqual([{ method: 'languageChanged', args: { locale: 'en' } }]);
    // Nothing decided yet: the first launch is not over.
    expect(await storedPreference(page, 'language_locale')).toBeNull();
    expect(await storedPreference(page, 'first_launch')).toBeNull();
    expect(chunk.count).toBeGreaterThan(0);
    expect(app.errors).toEqual([]);

    // Has to be the same pattern as in routeJapaneseTexts, or the relaunch would fail to fetch the
    // texts as well.
    await page.unroute(/\/assets\/SJa[-.][^/]*\.js$/);
    await app.relaunch();
    await expect(page.getByTestId('bottom-tab-0')).toHaveText('ホーム');
    expect(await storedPreference(page, 'language_locale')).toBe('s:ja');
    expect(await storedPreference(page, 'first_launch')).toBe('b:false');
    // The earlier "en" notice is absent, so the record begins anew with the reload.
    expect((await recordedCalls(page)).filter((c) => c.method === 'languageChanged')).toEqual([
      { method: 'languageChanged', args: { locale: 'ja' } },
    ]);
  });
});

test('a stored language code outside the seven starts the app in English', async ({ page, app }) => {
  // The prefix gives the stored type: b: for a boolean, s: for a string. With the first launch
  // marked as over, the stored code decides the language, not the device.
  await seedPreferences(page, { first_launch: 'b:false', language_locale: 's:fr' });
  // Waiting for home would let the splash go by before its English text could be checked.
  await app.open({ waitForHome: false });
  await expect(page.getByText('Watch Short Dramas for Free!')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('bottom-tab-0')).toHaveText('Home');
  await expect(page.getByTestId('main-page-0').getByTestId('drama-cell').first()).toBeVisible();
  const languagePage = await openLanguagePage(page);
  // The locator must match a single button, so this also shows that just one language is marked as
  // chosen.
  await expect(languagePage.getByRole('button', { pressed: true })).toHaveText('English');
  await settled(page);
  expect(app.errors).toEqual([]);
});
