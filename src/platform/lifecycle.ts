import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Event a browser host fires when its full-screen native screen closes and the app is back. */
export const HOST_RESUMED_EVENT = 'qv-app-resumed';

export interface AppLifecycle {
  /** Calls back whenever the app returns to the foreground ("resumed"). */
  onResumed(cb: () => void): () => void;
}

export function platformLifecycle(): AppLifecycle {
  return {
    onResumed(cb) {
      if (Capacitor.isNativePlatform()) {
        const handle = App.addListener('resume', cb);
        return () => void handle.then((h) => h.remove());
      }
      const onVisibility = () => {
        if (document.visibilityState === 'visible') cb();
      };
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener(HOST_RESUMED_EVENT, cb);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener(HOST_RESUMED_EVENT, cb);
      };
    },
  };
}
