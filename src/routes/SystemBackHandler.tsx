import { useEffect, useRef } from 'react';
import { systemBackButton } from '../controllers/device';
import { navigationRecord } from '../core/navigationRecord';
import { useNavigator } from '../navigation/navigator';
import { handleSystemBack } from './systemBack';

/** Android's back button and gesture: close the pushed page, or leave the app on the main tabs. */
export function SystemBackHandler() {
  const nav = useNavigator();
  const latest = useRef(nav);
  latest.current = nav;
  useEffect(
    () =>
      handleSystemBack(
        systemBackButton(),
        () => latest.current,
        () => navigationRecord.entries,
      ),
    [],
  );
  return null;
}
