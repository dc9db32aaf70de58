import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/**
 * In a browser, a launcher the embedding page has put at globalThis.QVUrlLauncher before start-up
 * takes over (how an end-to-end test sees the links the app opens, or plays a phone without a mail
 * app), as globalThis.QVNativeHost does for the SDK.
 */
function embeddedLauncher(): UrlLauncher | null {
  const candidate = (globalThis as { QVUrlLauncher?: Partial<UrlLauncher> }).QVUrlLauncher;
  return candidate && typeof candidate.canOpen === 'function' && typeof candidate.open === 'function'
    ? (candidate as UrlLauncher)
    : null;
}

export const platformUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    if (!Capacitor.isNativePlatform()) {
      const embedded = embeddedLauncher();
      // The browser cannot tell; like the plugin's web half, it answers yes.
      return embedded ? Boolean(await embedded.canOpen(url)) : true;
    }
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    if (!Capacitor.isNativePlatform()) {
      const embedded = embeddedLauncher();
      if (embedded) await embedded.open(url);
      else window.location.assign(url);
      return;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`could not open ${url}`);
  },
};
