import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

// The native splash picture stays up from process start until released. The page draws the same
// picture in its #native-splash element (index.html), so that nothing else shows before the app's
// first frame; the element goes on release everywhere, or it would stay over the running app once
// the native picture is gone. The element is also the record of the hold: once it is gone the
// splash is released, and a later release (start-up's last-resort one) does nothing.

export interface NativeSplash {
  release(): void;
}

export const platformSplash: NativeSplash = {
  release() {
    const held = document.getElementById('native-splash');
    if (!held) return;
    held.remove();
    if (Capacitor.isNativePlatform()) void SplashScreen.hide().catch(() => {});
  },
};
