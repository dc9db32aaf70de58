import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { type RefObject, useEffect, useRef } from 'react';

/**
 * Whether a routed page is shown, and its opening steps run on every visit. The router keeps a
 * popped page mounted and shows the same instance on the next visit, so mounting alone marks only
 * the first one; late results check the returned flag before they touch the page.
 */
export function usePageShown(onOpen: () => void): RefObject<boolean> {
  const shown = useRef(false);
  const latest = useRef(onOpen);
  latest.current = onOpen;

  useEffect(() => {
    shown.current = true;
    latest.current();
    return () => {
      shown.current = false;
    };
  }, []);
  useIonViewWillEnter(() => {
    if (shown.current) return;
    shown.current = true;
    latest.current();
  });
  useIonViewWillLeave(() => {
    shown.current = false;
  });
  return shown;
}
