import { SDK_CHANNEL } from '../support/android/quorviaPlugins';
import { expect, test, waitForHomeGrid } from './fixtures';

// A reload of the web layer (the main web view starts its page again while the native side lives
// on): the native web view goes with the old page, the old page's handlers are detached and a call
// it had not answered fails at once; the reloaded app starts again and answers the SDK.

test('after a reload of the web layer nothing of the old page is left and the app works again', async ({
  page,
  android,
}) => {
  const { phone } = android;
  const { channel, webView } = phone;
  await phone.launch();
  await waitForHomeGrid(page);
  await page.getByTestId('bottom-tab-2').click();
  await page.getByTestId('profile-screen').getByText('About Us', { exact: true }).click();
  await page.getByTestId('about-page').getByText('Privacy Policy').click();
  await expect.poll(() => webView.view).not.toBeNull();
  await expect(page.frameLocator('iframe[data-native-view]').getByRole('heading').first()).toBeVisible();

  // The SDK asks the app something; the app's answer is still on its way when the page reloads.
  expect(await channel.invokeApp(SDK_CHANNEL, 'getLanguageSettings', null)).toEqual({
    value: { locale: 'en', success: true },
  });
  channel.holdReplies();
  const waiting = channel.invokeApp(SDK_CHANNEL, 'getLanguageSettings', null);
  await expect.poll(() => channel.heldReplyCount()).toBe(1);
  const startsBefore = phone.bridge.pageStarts;
  await phone.reloadWebLayer();
  expect(phone.bridge.pageStarts).toBe(startsBefore + 1);

  // What ChannelHost.reloadApp sends (the scripted plugin takes the words from the Java source).
  expect(await waiting).toEqual({
    error: {
      code: 'APP_GONE',
      message: `The app's page was reloaded before replying: getLanguageSettings on ${SDK_CHANNEL}`,
      details: null,
    },
  });
  expect(webView.view).toBeNull();
  expect(webView.history.map((h) => h.closed)).toEqual([true]);

  // The reloaded app starts over: the splash stand-in goes again, the home grid comes back, and it
  // answers the SDK through the one handler it installed.
  await waitForHomeGrid(page);
  await expect(page.locator('#native-splash')).toHaveCount(0);
  await expect(page.locator('iframe[data-native-view]')).toHaveCount(0);
  expect(channel.listenerCount('call')).toBe(1);
  expect(await channel.invokeApp(SDK_CHANNEL, 'getLanguageSettings', null)).toEqual({
    value: { locale: 'en', success: true },
  });
  expect(channel.waitingReplies()).toBe(0);
  // The stored session and device id are the phone's and outlive the reload: no second login.
  expect(phone.http.sent.filter((r) => r.url.endsWith('/api/v1/tourist/login'))).toHaveLength(1);
  expect(android.errors).toEqual([]);
});
