import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

// The native splash picture stays up from process start until released. In a browser the same
// role is played by the #native-splash element of index.html.

export interface NativeSplash {
  release(): void;
}

export const platformSplash: NativeSplash = {
  release() {
    if (Capacitor.isNativePlatform()) {
      void SplashScreen.hide();
      return;
    }
    document.getElementById('native-splash')?.remove();
  },
};
