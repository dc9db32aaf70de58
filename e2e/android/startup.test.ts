import type { Page } from '@playwright/test';
import { PHONE } from '../support/android/capacitorPlugins';
import type { Phone } from '../support/android/phone';
import { expect, test, waitForHomeGrid } from './fixtures';

// A cold start of the packaged app: Capacitor's own bridge script, the native splash, the SDK on
// the channel, every backend request native, the system bars' insets; and hardware back.

const HEIGHT = 812;

/** What is drawn at a few points of the screen: an element of the app, or something else. */
function drawnAt(page: Page) {
  return page.evaluate(() =>
    [
      [187, 406],
      [10, 10],
      [365, 802],
      [187, 60],
    ].map(([x, y]) => {
      const el = document.elementFromPoint(x, y);
      return el ? (document.getElementById('root')?.contains(el) ?? false) : false;
    }),
  );
}

test('a cold start reaches the home grid through the channel, with nothing of a splash over it', async ({
  page,
  android,
}) => {
  const { phone } = android;
  const pageRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) pageRequests.push(r.url());
  });
  await phone.launch();
  // The page looks like an Android WebView to Capacitor: the bridge script ran before the app.
  expect(
    await page.evaluate(() =>
      (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform(),
    ),
  ).toBe('android');
  await waitForHomeGrid(page);

  // The native picture was hidden once, and the page's own stand-in for it is gone.
  expect(phone.splash.visible).toBe(false);
  expect(phone.splash.hides).toBe(1);
  await expect(page.locator('#native-splash')).toHaveCount(0);
  await expect(page.locator('.qv-splash')).toHaveCount(0);
  expect(await drawnAt(page)).toEqual([true, true, true, true]);

  // The catalogue came from the SDK behind QVMethodChannel, after the language notification.
  const methods = phone.sdkCalls.map((c) => c.method);
  expect(methods[0]).toBe('languageChanged');
  expect(methods).toContain('getPopularDrama');
  expect(phone.channel.appHandlers.has('com.example.dramasdk/pssdk')).toBe(true);

  // Every backend request was native; the page made none of its own.
  const paths = phone.http.sent.map((r) => new URL(r.url).pathname);
  expect(paths).toContain('/api/v1/tourist/login');
  for (const r of phone.http.sent) {
    expect(r).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(phone.bridge.calls.find((c) => c.options.url === r.url)?.options).toMatchObject({
      connectTimeout: 15_000,
      readTimeout: 15_000,
    });
  }
  expect(pageRequests).toEqual([]);

  // Edge to edge under the insets SystemBars reports: both bars with light icons, the header below
  // the status bar, the bottom bar's items above the navigation bar.
  expect(phone.systemBars.styles).toEqual({ StatusBar: 'DARK', NavigationBar: 'DARK' });
  expect(
    await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--safe-area-inset-bottom'),
    ),
  ).toBe(`${PHONE.insets.bottom}px`);
  expect((await page.getByTestId('home-search-bar').boundingBox())?.y).toBe(PHONE.insets.top + 8);
  const item = await page.locator('.qv-bottom-item').first().boundingBox();
  expect((item?.y ?? 0) + (item?.height ?? 0)).toBe(HEIGHT - PHONE.insets.bottom);
  await page.screenshot({ path: 'test-results/screens/android-home-375.png' });
  expect(android.errors).toEqual([]);
});

test("the backend answers no CORS: the page's own request is refused where the native one succeeds", async ({
  page,
  android,
}) => {
  const { phone } = android;
  await phone.launch();
  await waitForHomeGrid(page);
  const login = phone.http.sent.find((r) => r.url.endsWith('/api/v1/tourist/login'))!;
  const refused = await page.evaluate(
    async ({ url, body }) => {
      try {
        await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
        return null;
      } catch (e) {
        return String(e);
      }
    },
    { url: login.url, body: login.body },
  );
  expect(refused).toMatch(/TypeError/);
  await expect
    .poll(() => android.logs.find((l) => l.includes(login.url) && l.includes('blocked by CORS policy')))
    .toMatch(/No 'Access-Control-Allow-Origin' header is present/);
  // The same login, sent natively, is answered.
  const res = await page.evaluate(
    async ({ url, body }) =>
      (
        window as unknown as {
          Capacitor: {
            Plugins: { CapacitorHttp: { request(o: unknown): Promise<{ data: { status: number } }> } };
          };
        }
      ).Capacitor.Plugins.CapacitorHttp.request({
        url,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        data: body,
      }),
    { url: login.url, body: login.body },
  );
  expect(res.data.status).toBe(1);
});

test("hardware back goes through App's backButton event: it closes a pushed page, then leaves the app", async ({
  page,
  android,
}) => {
  const { phone } = android;
  await phone.launch();
  await waitForHomeGrid(page);
  await page.getByTestId('home-search-bar').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  expect(await phone.app.pressBack()).toBe('event');
  await expect(page.getByTestId('search-page')).toBeHidden();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(phone.app.exited).toBe(false);
  expect(await phone.app.pressBack()).toBe('event');
  await expect.poll(() => phone.app.exited).toBe(true);
});

// However start-up goes wrong, the native splash is hidden and the first screen shows within 4 s
// of start (the page's load aside); then the home shell follows the splash. Each case makes one
// native call that start-up makes fail, or never answer.
const FIRST_SCREEN_BOUND_MS = 4_000;
const PAGE_LOAD_MARGIN_MS = 2_500;

const NATIVE_FAULTS: { name: string; arrange(phone: Phone, page: Page): unknown }[] = [
  {
    name: 'Network.getStatus rejects',
    arrange: (phone) => phone.bridge.faults.set('Network.getStatus', 'reject'),
  },
  {
    name: 'Network.getStatus never answers',
    arrange: (phone) => phone.bridge.faults.set('Network.getStatus', 'hang'),
  },
  {
    name: 'the reachability probe never answers',
    arrange: (_phone, page) => page.route('**/ping', () => {}),
  },
  {
    name: "the SDK never answers the first launch's language notice",
    arrange: (phone) => phone.bridge.faults.set('QVMethodChannel.invoke', 'hang'),
  },
  {
    name: 'Preferences.get never answers',
    arrange: (phone) => phone.bridge.faults.set('Preferences.get', 'hang'),
  },
  {
    name: 'Device.getLanguageTag rejects',
    arrange: (phone) => phone.bridge.faults.set('Device.getLanguageTag', 'reject'),
  },
];

test.describe('a cold start always hides the native splash and shows the first screen', () => {
  for (const fault of NATIVE_FAULTS) {
    test(`when ${fault.name}`, async ({ page, android }) => {
      const { phone } = android;
      await fault.arrange(phone, page);
      await phone.launch();
      await expect
        .poll(() => phone.splash.hides, { timeout: FIRST_SCREEN_BOUND_MS + PAGE_LOAD_MARGIN_MS })
        .toBe(1);
      await expect(page.locator('.qv-splash, [data-testid="home-page"]').first()).toBeVisible();
      await expect(page.getByTestId('home-page')).toBeVisible({
        timeout: FIRST_SCREEN_BOUND_MS + PAGE_LOAD_MARGIN_MS,
      });
      expect(phone.splash.visible).toBe(false);
    });
  }
});

test('with Network.getStatus rejecting, the monitor still follows the network: the home grid loads', async ({
  page,
  android,
}) => {
  const { phone } = android;
  phone.bridge.faults.set('Network.getStatus', 'reject');
  await phone.launch();
  await waitForHomeGrid(page);
  expect(android.errors).toEqual([]);
});
