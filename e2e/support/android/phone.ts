import type { Page } from '@playwright/test';
import { loadCatalogue } from '../../../host/catalogue';
import { CatalogueService } from '../../../host/catalogueService';
import { AndroidBridge, APP_ORIGIN } from './bridge';
import {
  AppLauncherPlugin,
  AppPlugin,
  CapacitorHttpPlugin,
  ClipboardPlugin,
  DevicePlugin,
  FilesystemPlugin,
  NetworkPlugin,
  PreferencesPlugin,
  SecureStoragePlugin,
  SplashScreenPlugin,
  SystemBarsPlugin,
} from './capacitorPlugins';
import { DeviceInfoPlugin, MethodChannelPlugin, NativeWebViewPlugin, SDK_CHANNEL } from './quorviaPlugins';

// A phone running the packaged app: the scripted native side (every plugin the app uses, and a
// vendor SDK behind the channel that serves the demo catalogue) and the app's production build,
// served from the app's origin as WebViewLocalServer serves the packaged assets.

/** A call the scripted SDK received from the app. */
export interface SdkCall {
  method: string;
  args: unknown;
}

export class Phone {
  readonly preferences = new PreferencesPlugin();
  readonly device = new DevicePlugin();
  readonly network = new NetworkPlugin();
  readonly app = new AppPlugin();
  readonly splash = new SplashScreenPlugin();
  readonly systemBars = new SystemBarsPlugin();
  readonly http = new CapacitorHttpPlugin();
  readonly clipboard = new ClipboardPlugin();
  readonly launcher = new AppLauncherPlugin();
  readonly secureStorage = new SecureStoragePlugin();
  readonly filesystem = new FilesystemPlugin();
  readonly channel = new MethodChannelPlugin();
  readonly webView = new NativeWebViewPlugin();
  readonly deviceInfo = new DeviceInfoPlugin();
  readonly bridge: AndroidBridge;
  /** Calls the vendor SDK received, in order. */
  readonly sdkCalls: SdkCall[] = [];

  constructor(
    readonly page: Page,
    /** The stand-in server: it serves the build and is the backend it was built against. */
    readonly base: string,
  ) {
    this.bridge = new AndroidBridge([
      this.preferences,
      this.device,
      this.network,
      this.app,
      this.splash,
      this.systemBars,
      this.http,
      this.clipboard,
      this.launcher,
      this.secureStorage,
      this.filesystem,
      this.channel,
      this.webView,
      this.deviceInfo,
    ]);
    const catalogue = new CatalogueService(loadCatalogue(), base);
    // MainActivity registers the vendor SDK's handler for the channel.
    this.channel.registerHandler(SDK_CHANNEL, async (method, args) => {
      this.sdkCalls.push({ method, args });
      if (catalogue.handles(method)) return catalogue.answer(method, args as Record<string, unknown>);
      if (method === 'languageChanged') return true;
      if (method === 'openDramaPlayer') return null;
      throw { code: 'unimplemented', message: `${method} is not implemented`, details: null };
    });
  }

  async install(): Promise<void> {
    const { page } = this;
    await this.bridge.install(page);
    // WebViewLocalServer: the app's origin is answered from the packaged build (here the server's
    // copy of it, with client routes falling back to index.html).
    await page.route(`${APP_ORIGIN}/**`, async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({
        url: `${this.base}${url.pathname}${url.search}`,
        headers: { ...route.request().headers(), 'accept-encoding': 'identity' },
      });
      const headers = { ...response.headers() };
      delete headers['content-encoding'];
      delete headers['content-length'];
      await route.fulfill({ status: response.status(), headers, body: await response.body() });
    });
    // The native web view's navigations (its own requests go through as they are).
    await page.route(
      (url) => url.origin !== APP_ORIGIN && !url.pathname.startsWith('/api/'),
      (route) => this.webView.route(route),
    );
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) return;
      void frame
        .waitForLoadState('load')
        .then(() => this.webView.frameLoaded(frame))
        .catch(() => {});
    });
  }

  /** Starts the app as a launcher tap does: the web view opens the app's start page. */
  async launch(): Promise<void> {
    await this.page.goto(`${APP_ORIGIN}/`);
  }

  /** The main web view loads the page again (the web layer restarts; native state stays). */
  async reloadWebLayer(): Promise<void> {
    await this.page.reload();
  }
}
