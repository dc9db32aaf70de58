import { useIonRouter } from '@ionic/react';
import { useMemo } from 'react';
import { AppPages } from './AppPages';
import { none } from './transitions';

/** Opening routes by name, going back, and the splash's replacement by the shell. */
export function useNavigator() {
  const router = useIonRouter();
  return useMemo(
    () => ({
      pushNamed(name: string) {
        router.push(name, 'forward', 'push', undefined, AppPages.transitionOf(name));
      },
      /** Closes the current page; with nothing below it, nothing happens. */
      pop() {
        if (router.canGoBack()) router.goBack();
      },
      replaceWithHome() {
        router.push('/', 'none', 'replace', undefined, none);
      },
    }),
    [router],
  );
}
