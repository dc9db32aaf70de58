/*
 * Walks from the profile to the about page and on to its dialog and web page, checking both what
 * is shown and what is left in the cache. The helper that opens the page takes a map of file paths
 * to byte sizes, which gives the cache known contents; the entries are listed again after clearing
 * or cancelling. The wide run visits the menu pages in turn mainly for their screenshots. Each
 * test ends by requiring that the app reported no errors.
 */
import { expect, test } from './fixtures';
import {
  cacheEntries,
  megabytes,
  openAbout,
  openProfile,
  openWithGuest,
  profile,
  recordLaunches,
  settled,
} from './support/profile';

// The about page: version, cache size and clearing, the privacy policy in the in-app web page; and
// every profile screen at a wider phone width.

test.describe('about us', () => {
  test('shows the version and the cache size; clearing empties the cache and says so', async ({
    page,
    app,
  }) => {
    // 1.5 MB in the temporary folder (counted again as part of the cache folder) and 0.5 MB beside it.
    const about = await openAbout(page, app, { 'tmp/a.bin': 1_572_864, 'b.bin': 524_288 });
    await expect(about.getByTestId('app-version')).toHaveText('1.0.0');
    const size = about.getByTestId('cache-size');
    // This retries until a size in megabytes is drawn, because the text is read only once
    // afterwards. The bound is 1.5 + 1.5 + 0.5 = 3.5: the file in the temporary folder counts
    // twice, the other one once.
    await expect(size).toHaveText(/ MB$/);
    // The picture cache adds the covers already shown on the home screen.
    expect(megabytes(await size.textContent())).toBeGreaterThanOrEqual(3.5);
    await page.screenshot({ path: 'test-results/screens/about-375.png' });

    await about.getByText('Clear Cache').click();
    const dialog = page.getByTestId('clear-cache-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Are you sure you want to clear your cache ?');
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/clear-cache-dialog-375.png' });
    // Without exact matching the text would also match the dialog's question, which contains
    // "clear" in lower case.
    await dialog.getByText('Clear', { exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('status').filter({ hasText: 'Cleared' })).toBeVisible();
    await expect(size).not.toHaveText(/ MB$/);
    // The entries are read once, so this must follow the waits for the message and the new size,
    // which show that clearing has ended.
    expect(await cacheEntries(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/about-cleared-375.png' });
    // The log is a list and an entry must equal this text in full, so rewording the app's message
    // breaks the test.
    expect(app.logs).toContain('所有缓存已清理');
    expect(app.errors).toEqual([]);
  });

  test('cancel, the close icon and a tap outside close the dialog without clearing', async ({
    page,
    app,
  }) => {
    const about = await openAbout(page, app, { 'b.bin': 2_097_152 });
    const dialog = page.getByTestId('clear-cache-dialog');
    // Each pair holds a step name for the report and the action that closes the dialog. The
    // actions are functions, so they run later, against the dialog opened in their own pass.
    const closers: [string, () => Promise<void>][] = [
      ['cancel', () => dialog.getByText('Cancel', { exact: true }).click()],
      ['the close icon', () => dialog.getByRole('button', { name: 'Close' }).click()],
      [
        'a tap outside the card',
        async () => {
          // The backdrop takes taps once the dialog has finished opening.
          await page.waitForFunction(() => {
            // The backdrop sits in the modal's shadow root, out of reach of a plain document
            // query. While either element is missing the answer is false and the wait goes on.
            const modal = document.querySelector('ion-modal.qv-clear-dialog-modal.show-modal');
            const backdrop = modal?.shadowRoot?.querySelector('ion-backdrop');
            return backdrop ? getComputedStyle(backdrop).pointerEvents !== 'none' : false;
          });
          await page.touchscreen.tap(20, 20);
        },
      ],
    ];
    // Each pass must see the dialog hidden before the next one starts, or the open dialog would
    // cover the row that has to be tapped.
    for (const [name, close] of closers) {
      await test.step(name, async () => {
        await about.getByText('Clear Cache').click();
        await expect(dialog).toBeVisible();
        await close();
        await expect(dialog).toBeHidden();
      });
    }
    // One look after all three ways of closing is enough: had any of them cleared the cache, the
    // file would be gone.
    expect(await cacheEntries(page)).toEqual(['/CACHE/b.bin']);
    await expect(page.getByRole('status').filter({ hasText: 'Cleared' })).toHaveCount(0);
    // The version row does nothing when tapped.
    await about.getByText('Version').click();
    await expect(about).toBeVisible();
    expect(app.errors).toEqual([]);
  });

  test('the privacy policy opens in the in-app page; blocked links are refused; back returns', async ({
    page,
    app,
  }) => {
    const about = await openAbout(page, app);
    await about.getByText('Privacy Policy').click();
    const web = page.getByTestId('web-view-page');
    await expect(web.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    // Two layers are checked separately: the app's own page with its title and Back button, and
    // the document inside its frame. Both have a heading with the same name.
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(web.getByTestId('web-view-spinner')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/screens/privacy-375.png' });
    expect(app.logs).toContain('WebView is loading (progress : 100%)');

    // The refusal is seen in two ways: the log names the blocked address, and the frame still
    // shows the policy.
    await frame.locator('#video').click();
    await expect.poll(() => app.logs).toContain('Blocked navigation to https://www.youtube.com/');
    // Exact matching matters here, since the details page's heading also begins with these words.
    await expect(frame.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();

    // This link is allowed, so the frame moves to a second document before Back is tried.
    await frame.locator('#more').click();
    await expect(frame.getByRole('heading', { name: 'Privacy Policy - Details' })).toBeVisible();
    await expect(web.getByTestId('web-view-spinner')).toHaveCount(0);

    // One press closes the whole web page, even though the frame has moved on from its first
    // document; it does not step back inside the frame.
    await web.getByRole('button', { name: 'Back' }).click();
    await expect(web).toHaveCount(0);
    await expect(about).toBeVisible();
    await about.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    expect(app.errors).toEqual([]);
  });
});

test.describe('at 412 wide', () => {
  test.use({ viewport: { width: 412, height: 915 } });
  test('every screen of the profile section', async ({ page, app }) => {
    await recordLaunches(page, 'none');
    await openWithGuest(page, app);
    await openProfile(page);
    await expect(profile(page).getByTestId('profile-user-id')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/profile-412.png' });
    // Menu text, page test id and screenshot name. The const assertion keeps the names as literal
    // types, so the comparison with 'about' below is checked by the compiler.
    for (const [row, testId, name] of [
      ['Language', 'language-page', 'language'],
      ['Help & Feedback', 'help-page', 'help'],
      ['About Us', 'about-page', 'about'],
    ] as const) {
      await profile(page).getByText(row, { exact: true }).click();
      const shown = page.getByTestId(testId);
      await expect(shown).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `test-results/screens/${name}-412.png` });
      // The about page leads to two more screens. The dialog is cancelled before the policy row is
      // tapped, as it would otherwise lie over that row.
      if (name === 'about') {
        await shown.getByText('Clear Cache').click();
        await expect(page.getByTestId('clear-cache-dialog')).toBeVisible();
        await settled(page);
        await page.screenshot({ path: 'test-results/screens/clear-cache-dialog-412.png' });
        await page.getByTestId('clear-cache-dialog').getByText('Cancel').click();
        await shown.getByText('Privacy Policy').click();
        await expect(
          page.frameLocator('[data-testid="web-view"]').getByRole('heading').first(),
        ).toBeVisible();
        await settled(page);
        await page.screenshot({ path: 'test-results/screens/privacy-412.png' });
        await page.getByTestId('web-view-page').getByRole('button', { name: 'Back' }).click();
        await expect(page.getByTestId('web-view-page')).toHaveCount(0);
      }
      // The next pass taps a row of the profile menu, so each pass has to end back on that screen.
      await shown.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('profile-screen')).toBeVisible();
    }
    expect(app.errors).toEqual([]);
  });
});
