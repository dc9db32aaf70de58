import { IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { markOnce, releaseNativeSplash, styleStatusBar } from '../../controllers/device';
import { debugLog, logText } from '../../core/log';
import { useS } from '../../l10n';
import { useNavigator } from '../../navigation/navigator';
import { asset } from '../../util/asset';
import './SplashScreen.css';

const DEPARTURE_MS = 2500;

/** Brand picture, animation and slogan for 2.5 s, then the main tab shell replaces it. */
export function SplashScreen() {
  const s = useS();
  const nav = useNavigator();
  const navigated = useRef(false);
  const [apngFailed, setApngFailed] = useState(false);

  // The 2.5 s count from the frame that first shows the splash: a layout effect runs before that
  // frame, while a passive one may wait behind the shell being built beneath the splash.
  useLayoutEffect(() => {
    let shown = true;
    const timer = setTimeout(() => {
      if (!shown || navigated.current) return;
      navigated.current = true;
      markOnce('qv-splash-departure');
      nav.replaceWithHome();
    }, DEPARTURE_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [nav]);

  useEffect(() => {
    releaseNativeSplash();
    styleStatusBar();
  }, []);

  return (
    <IonPage className="qv-splash">
      <div className="qv-splash-column">
        <img className="qv-splash-bg" src={asset('assets/icons/start_bg.png')} alt="" />
        <div className="qv-splash-gap" />
        {apngFailed ? (
          <div className="qv-splash-fallback" data-testid="splash-fallback">
            Quorvia
          </div>
        ) : (
          <img
            className="qv-splash-anim"
            src={asset('assets/animations/splash_animation.png')}
            alt=""
            width={320}
            height={100}
            onError={(e) => {
              debugLog('APNG loading error: ', logText((e.target as HTMLImageElement).src));
              setApngFailed(true);
            }}
          />
        )}
        <div className="qv-splash-flex" />
        <p className="qv-splash-slogan">{s?.watch_short_dramas_for_free ?? 'Watch Short Dramas for Free!'}</p>
      </div>
    </IonPage>
  );
}
