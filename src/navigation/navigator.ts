import { type UseIonRouterResult, useIonRouter } from '@ionic/react';
import { createContext, useContext, useLayoutEffect, useMemo } from 'react';
import { debugLog, logText } from '../core/log';
import { routeReady, routeTransition } from './routeRegistry';
import { none } from './transitions';

// The router as of the latest navigation. Views reach it through one unchanging navigator instead
// of the router's context, which changes with every navigation and would re-render each of them.
let latestRouter: UseIonRouterResult | null = null;

/** Rendered once, inside the router: keeps the navigator's router current. */
export function NavigatorSource(): null {
  const router = useIonRouter();
  useLayoutEffect(() => {
    latestRouter = router;
  }, [router]);
  return null;
}

function router(): UseIonRouterResult {
  if (!latestRouter) throw new Error('navigator used outside the router');
  return latestRouter;
}

/** Opening routes by name, going back, and the splash's replacement by the shell. */
const navigator = {
  /**
   * The screen's code is there before the push: a page that suspended while being pushed would
   * take the pages below it down with it.
   */
  push(name: string) {
    void routeReady(name).then(
      () => router().push(name, 'forward', 'push', undefined, routeTransition(name)),
      (e: unknown) => debugLog('打开页面失败: ', logText(e)),
    );
  },
  canPop(): boolean {
    return router().canGoBack();
  },
  /** Closes the current page; with nothing below it, nothing happens. */
  pop() {
    if (router().canGoBack()) router().goBack();
  },
  replaceWithHome() {
    void routeReady('/').then(
      () => router().push('/', 'none', 'replace', undefined, none),
      // Without its code the shell cannot show; the route renders and loads it again.
      () => router().push('/', 'none', 'replace', undefined, none),
    );
  },
};

export type Navigator = typeof navigator;

/** Inside a layer over a page (the web view), going back closes the layer: its closer. */
export const LayerBackContext = createContext<(() => void) | null>(null);

/** The navigator; using it does not re-render a view on navigation. */
export function useNavigator(): Navigator {
  const closeLayer = useContext(LayerBackContext);
  return useMemo(
    () => (closeLayer ? { ...navigator, canPop: () => true, pop: closeLayer } : navigator),
    [closeLayer],
  );
}
