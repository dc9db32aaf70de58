import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { debugLog, describe } from '../core/log';
import { routeReady, routeTransition } from './routeRegistry';
import { none } from './transitions';

/** Opening routes by name, going back, and the splash's replacement by the shell. */
export function useNavigator() {
  const router = useIonRouter();
  return useMemo(
    () => ({
      /**
       * The screen's code is there before the push: a page that suspended while being pushed would
       * take the pages below it down with it.
       */
      pushNamed(name: string) {
        void routeReady(name).then(
          () => router.push(name, 'forward', 'push', undefined, routeTransition(name)),
          (e: unknown) => debugLog('打开页面失败: ', describe(e)),
        );
      },
      canPop(): boolean {
        return router.canGoBack();
      },
      /** Closes the current page; with nothing below it, nothing happens. */
      pop() {
        if (router.canGoBack()) router.goBack();
      },
      replaceWithHome() {
        void routeReady('/').then(
          () => router.push('/', 'none', 'replace', undefined, none),
          // Without its code the shell cannot show; the route renders and loads it again.
          () => router.push('/', 'none', 'replace', undefined, none),
        );
      },
    }),
    [router],
  );
}
