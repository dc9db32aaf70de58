import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

// The native splash picture stays up from process start until released. The page draws the same
// picture in its #native-splash element (index.html), so that nothing else shows before the app's
// first frame; the element goes on release everywhere, or it would stay over the running app once
// the native picture is gone.

export interface NativeSplash {
  release(): void;
}

export const platformSplash: NativeSplash = {
  release() {
    document.getElementById('native-splash')?.remove();
    if (Capacitor.isNativePlatform()) void SplashScreen.hide().catch(() => {});
  },
};
