import { useEffect } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';
import { navigationRecord } from '../core/navigationRecord';

/** Feeds every history change into the navigation record that scopes route-tied controllers. */
export function NavigationRecorder() {
  const location = useLocation();
  const action = useNavigationType();
  useEffect(() => {
    navigationRecord.apply(action, location.key, location.pathname);
  }, [action, location.key, location.pathname]);
  return null;
}
