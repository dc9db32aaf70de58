import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const platformUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    // The browser cannot tell; like the plugin's web half, it answers yes.
    if (!Capacitor.isNativePlatform()) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    if (!Capacitor.isNativePlatform()) {
      window.location.assign(url);
      return;
    }
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`could not open ${url}`);
  },
};
