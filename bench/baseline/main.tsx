/*
 * Mounts a single Ionic page with one heading at "/" through the router outlet, so what gets
 * measured here is the cost of React, Ionic and its router, with no data fetched or listed.
 */
import { IonApp, IonContent, IonPage, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import '@ionic/react/css/core.css';

// The benchmarks' yardstick: a blank Ionic React page built by the same toolchain.

setupIonicReact({ mode: 'md' });

function Home() {
  return (
    <IonPage>
      <IonContent>
        <h1>Baseline</h1>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonReactRouter>
      <IonRouterOutlet>
        <Route path="/" element={<Home />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
