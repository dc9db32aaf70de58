import { App } from '@capacitor/app';
import { isNativeAndroid } from './runtime';

// Android's back button and back gesture. Capacitor hands a back press to the page when the page
// listens for it; Ionic turns it into its `ionBackButton` event, where handlers bid with a priority
// and only the highest runs. Open overlays (modals) bid 100, so they close first; pages bid below.

/** Ionic's `ionBackButton` event: each listener may register one handler with a priority. */
type IonBackButtonEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/** Above the router outlet's own bid (0, a bare history step), below overlays (100). */
export const PAGE_BACK_PRIORITY = 10;

/** Fired on the window in a browser, where back on the main tabs cannot close anything itself. */
export const EXIT_REQUESTED_EVENT = 'qv-exit-requested';

export interface BackButton {
  /** Runs `handler` for each system back that no open dialog took. Returns the unsubscribe. */
  onBack(handler: () => void): () => void;
  /** Leaves the app. */
  exitApp(): void;
}

export function platformBackButton(): BackButton {
  return {
    onBack(handler) {
      const onIonBack = (ev: Event) => {
        (ev as IonBackButtonEvent).detail.register(PAGE_BACK_PRIORITY, () => handler());
      };
      document.addEventListener('ionBackButton', onIonBack);
      // Without a listener Capacitor steps the web view's history itself, which can land on the
      // splash; with one it leaves the press to Ionic.
      const native = isNativeAndroid() ? App.addListener('backButton', () => {}) : null;
      return () => {
        document.removeEventListener('ionBackButton', onIonBack);
        void native?.then((h) => h.remove());
      };
    },
    exitApp() {
      if (isNativeAndroid()) {
        void App.exitApp();
        return;
      }
      window.dispatchEvent(new Event(EXIT_REQUESTED_EVENT));
    },
  };
}
