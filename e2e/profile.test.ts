/*
 * Runs the profile tab as a guest and follows its menu to the pages behind it. Each test opens the
 * app with a guest session, then the profile, and works from there. Results are read back from
 * where they take effect, such as the clipboard, local storage or the recorded launches, as well
 * as from the screen. The catalogue file supplies the titles expected in the history strip. Each
 * test ends by requiring that the app reported no errors.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { launched, openProfile, openWithGuest, profile, recordLaunches, settled } from './support/profile';
import { withSimHooks } from './support/simHooks';

// The profile tab and the pages behind its menu: guest id, history strip, language, help by e-mail.

const dramas = JSON.parse(
  readFileSync(new URL('../host/catalogue/dramas.json', import.meta.url), 'utf8'),
) as {
  /**
   * Only the two fields used here are declared. The cast is not checked at run time, so a renamed
   * field would show up as undefined.
   */
  shortplay_id: number;
  title: string;
}[];
/**
 * An id that is not in the catalogue gives undefined, which equals no label read from the page, so
 * the comparison of titles fails.
 */
const titleOf = (id: number) => dramas.find((d) => d.shortplay_id === id)?.title;

test('the profile shows the guest id from the server and copies it from the icon', async ({
  page,
  app,
  context,
}) => {
  // Reading the clipboard from the page needs this permission; without it the read below could be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.base });
  const uniqueId = await openWithGuest(page, app);
  await openProfile(page);
  await expect(profile(page).getByTestId('profile-user-id')).toHaveText(`ID: ${uniqueId}`);
  await expect(profile(page).getByText('Guest')).toBeVisible();
  await profile(page).getByRole('button', { name: 'Copy ID' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'ID copied' })).toBeVisible();
  // The clipboard is read once, after the message has confirmed the copy.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(uniqueId);
  await page.screenshot({ path: 'test-results/screens/profile-375.png' });
  expect(app.errors).toEqual([]);
});

test('the history strip shows the first 7 of 12 watched dramas, latest first', async ({ page, app }) => {
  await openWithGuest(page, app);
  // Ids 1001 to 1012, in the order in which they are watched.
  const ids = Array.from({ length: 12 }, (_, i) => 1001 + i);
  // The native player reports each view over the channel, as it would while the dramas play.
  const replies = await withSimHooks(
    page,
    async (hooks, list) => {
      // Each view is awaited before the next is sent, which fixes the order of watching: 1012 is
      // the latest. Sent together, they could be stored in another order.
      const out: unknown[] = [];
      for (const id of list) out.push(await hooks.callApp('addView', { shortplay_id: id, series: 1 }));
      return out;
    },
    ids,
  );
  // A null reply or one without an error counts as success. The failed replies are compared with
  // an empty list, so a failure prints them.
  expect(replies.filter((r) => (r as { error?: unknown } | null)?.error !== undefined)).toEqual([]);

  await openProfile(page);
  const items = profile(page).getByTestId('profile-history-item');
  // This waits for the strip to fill; the labels below are collected once, without retrying.
  await expect(items).toHaveCount(7);
  // Reversed, the ids run from 1012 down to 1001, and the first seven are 1012 to 1006. The first
  // slice makes a copy, because reverse changes the array in place and ids would be turned round
  // too.
  const expected = ids.slice().reverse().slice(0, 7).map(titleOf);
  expect(await items.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(expected);
  const box = await items.first().locator('.qv-strip-cover-box').boundingBox();
  // Rounding allows for fractions of a pixel. A cover without a box gives 0 by 0 and fails.
  expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([80, 124]);
  await page.screenshot({ path: 'test-results/screens/profile-history-375.png' });

  // The header opens the history tab of My List.
  await profile(page).getByText('Watch History').click();
  await expect(page.getByTestId('main-page-1')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('choosing 日本語 relabels every screen at once and survives a reload; back changes nothing', async ({
  page,
  app,
}) => {
  await openWithGuest(page, app);
  await openProfile(page);
  await profile(page).getByText('Language', { exact: true }).click();
  // A locator is looked up anew at each use, so this one also serves the later visits, after the
  // relaunch.
  const languagePage = page.getByTestId('language-page');
  await expect(languagePage).toBeVisible();
  await expect(languagePage.getByRole('button', { pressed: true })).toHaveText('English');
  await languagePage.getByText('日本語').click();
  await expect(languagePage.getByRole('button', { pressed: true })).toHaveText('日本語');
  await page.screenshot({ path: 'test-results/screens/language-375.png' });
  // Up to this tap the new choice is only a mark on the list; confirming applies it and returns to
  // the profile.
  await languagePage.getByText('Confirm').click();

  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(profile(page).getByText('ゲスト')).toBeVisible();
  await expect(profile(page).getByText('視聴履歴')).toBeVisible();
  await expect(profile(page).getByText('言語', { exact: true })).toBeVisible();
  await expect(page.getByTestId('bottom-tab-0')).toHaveText('ホーム');
  await expect(page.getByTestId('bottom-tab-1')).toHaveText('マイリスト');
  await expect(page.getByTestId('bottom-tab-2')).toHaveText('プロフィール');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/profile-ja-375.png' });
  await page.getByTestId('bottom-tab-0').click();
  await expect(page.getByTestId('main-page-0').getByText('人気', { exact: true })).toBeVisible();

  // Japanese labels after this can only come from the stored choice, as the running page's state
  // is gone.
  await app.relaunch();
  await expect(page.getByTestId('bottom-tab-2')).toHaveText('プロフィール');
  await expect(page.getByTestId('main-page-0').getByText('人気', { exact: true })).toBeVisible();

  // Marking another row and going back stores nothing.
  await openProfile(page);
  await profile(page).getByText('言語', { exact: true }).click();
  await expect(languagePage.getByRole('button', { pressed: true })).toHaveText('日本語');
  await languagePage.getByText('English').click();
  // Back is named in the language in use.
  await languagePage.getByRole('button', { name: '戻る' }).click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await expect(profile(page).getByText('ゲスト')).toBeVisible();
  // English was marked but not confirmed, so the stored value must still be the Japanese one. The
  // key and value are compared literally and tie this check to the storage format.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language_locale'))).toBe('s:ja');
  // The next visit starts from the stored language again.
  await profile(page).getByText('言語', { exact: true }).click();
  await expect(languagePage.getByRole('button', { pressed: true })).toHaveText('日本語');
  expect(app.errors).toEqual([]);
});

test.describe('help and feedback', () => {
  test('the row opens a mail link with the id in the body; the hint copies the id', async ({
    page,
    app,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.base });
    // Launches are recorded from before the app opens. With 'all' the mail link counts as opened
    // and can be read back; the test without a mail app passes 'none'.
    await recordLaunches(page, 'all');
    const uniqueId = await openWithGuest(page, app);
    await openProfile(page);
    await profile(page).getByText('Help & Feedback').click();
    const help = page.getByTestId('help-page');
    await expect(help.getByRole('heading', { name: 'Help & Feedback' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/help-375.png' });

    await help.getByText('Email', { exact: true }).click();
    // The launch may come a little after the tap, so the list is polled before its entry is taken
    // out.
    await expect.poll(() => launched(page)).toHaveLength(1);
    const [link] = await launched(page);
    // The literal text pins the encoding: spaces must be %20. The parsed check below would accept
    // a plus sign as a space too, while a mail app may show it as it is.
    expect(link).toBe(`mailto:support@quorvia.example?subject=Help&body=User%20ID%3A%20${uniqueId}%0A%0A`);
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    // Decoded, the body is the id line followed by two line breaks, which leaves an empty line
    // before the user's own text.
    expect([query.get('subject'), query.get('body')]).toEqual(['Help', `User ID: ${uniqueId}\n\n`]);

    await help.getByTestId('copy-user-id-hint').click();
    await expect(page.getByRole('status').filter({ hasText: 'ID copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(uniqueId);
    // Still one launch: the hint copies the id and opens no second mail.
    expect(await launched(page)).toHaveLength(1);

    await help.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    expect(app.errors).toEqual([]);
  });

  test('without a mail app each tap shows one snack bar and the page stays', async ({ page, app }) => {
    await recordLaunches(page, 'none');
    await openWithGuest(page, app);
    await openProfile(page);
    await profile(page).getByText('Help & Feedback').click();
    const help = page.getByTestId('help-page');
    const snack = page.getByRole('status').filter({ hasText: 'Cannot open email app' });
    await help.getByText('Email', { exact: true }).click();
    await expect(snack).toHaveCount(1);
    await page.screenshot({ path: 'test-results/screens/help-no-mail-375.png' });
    // Only the start of the log line is compared, since the rest carries details of the failure.
    // One tap must leave exactly one such line.
    expect(app.logs.filter((l) => l.startsWith('邮箱打开失败: '))).toHaveLength(1);
    expect(await launched(page)).toEqual([]);
    await expect(help).toBeVisible();
    expect(app.errors).toEqual([]);
  });
});
