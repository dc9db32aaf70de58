import type { Page } from '@playwright/test';
import { expect, test, waitForHomeGrid } from './fixtures';

// The profile section's links out of the app: the mail app through AppLauncher, and the privacy
// policy in the native web view laid over the page (QVWebView).

async function openProfileRow(page: Page, row: string): Promise<void> {
  await waitForHomeGrid(page);
  await page.getByTestId('bottom-tab-2').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  await page.getByTestId('profile-screen').getByText(row, { exact: true }).click();
}

/** The box the page keeps for the native view, in CSS pixels of the page. */
async function placeholderBox(page: Page) {
  const box = await page.getByTestId('web-view').boundingBox();
  if (!box) throw new Error('the web view placeholder is not laid out');
  return { x: box.x, y: box.y, width: box.width, height: box.height };
}

test('the help page writes to support through the mail app, and says so when there is none', async ({
  page,
  android,
}) => {
  const { phone } = android;
  await phone.launch();
  await openProfileRow(page, 'Help & Feedback');
  const help = page.getByTestId('help-page');
  await expect(help.getByRole('heading', { name: 'Help & Feedback' })).toBeVisible();
  const uniqueId = await phone.preferences.store.get('unique_id')?.slice(2);

  await help.getByText('Email', { exact: true }).click();
  await expect.poll(() => phone.launcher.opened).toHaveLength(1);
  expect(phone.launcher.opened[0]).toBe(
    `mailto:support@quorvia.example?subject=Help&body=User%20ID%3A%20${uniqueId}%0A%0A`,
  );
  const asked = phone.bridge.calls.filter((c) => c.pluginId === 'AppLauncher').map((c) => c.methodName);
  expect(asked).toEqual(['canOpenUrl', 'openUrl']);

  // A phone without a mail app: nothing is opened, the person is told.
  phone.launcher.handledSchemes.delete('mailto:');
  await help.getByText('Email', { exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Cannot open email app' })).toBeVisible();
  expect(phone.launcher.opened).toHaveLength(1);
  expect(android.errors).toEqual([]);
});

test('the privacy policy shows in the native web view, which follows its box, refuses the blocked prefix and closes with the page', async ({
  page,
  android,
}) => {
  const { phone } = android;
  const { webView } = phone;
  await phone.launch();
  await openProfileRow(page, 'About Us');
  const about = page.getByTestId('about-page');
  await about.getByText('Privacy Policy').click();
  const web = page.getByTestId('web-view-page');
  await expect(web.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();

  // Opened once, at the web host's policy, with the blocked prefix, in the page's box.
  await expect.poll(() => webView.view?.url).toBe(`${phone.base}/privacy_en`);
  expect(webView.view?.blockedPrefix).toBe('https://www.youtube.com/');
  const overlay = page.frameLocator('iframe[data-native-view]');
  await expect(overlay.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();
  await expect(web.getByTestId('web-view-spinner')).toHaveCount(0);
  expect(android.logs).toContain('WebView is loading (progress : 100%)');
  // It followed the box through the page's slide-in and sits on it now.
  await expect.poll(async () => (await placeholderBox(page)).x).toBe(0);
  await expect.poll(() => webView.view?.frame).toEqual(await placeholderBox(page));
  expect(webView.history[0].frames.length).toBeGreaterThan(1);
  await page.screenshot({ path: 'test-results/screens/android-privacy-375.png' });

  // A link under the blocked prefix is refused by the view itself and reported.
  await overlay.locator('#video').click();
  await expect.poll(() => android.logs).toContain('Blocked navigation to https://www.youtube.com/');
  expect(webView.log).toContain('Blocked navigation to https://www.youtube.com/');
  await expect(overlay.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();

  // Another page of the site loads in the view.
  await overlay.locator('#more').click();
  await expect(overlay.getByRole('heading', { name: 'Privacy Policy - Details' })).toBeVisible();
  await expect(web.getByTestId('web-view-spinner')).toHaveCount(0);

  // Back closes the page and with it the view.
  await web.getByRole('button', { name: 'Back' }).click();
  await expect(web).toHaveCount(0);
  await expect.poll(() => webView.view).toBeNull();
  await expect(page.locator('iframe[data-native-view]')).toHaveCount(0);
  expect(webView.history.map((h) => h.closed)).toEqual([true]);
  expect(webView.staleCalls).toEqual([]);
  await expect(about).toBeVisible();
  expect(android.errors).toEqual([]);
});
