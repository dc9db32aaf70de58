/*
 * Renders an Ionic page whose only content is a heading.
 */
import { IonContent, IonPage } from '@ionic/react';

export function AboutUsPage() {
  return (
    <IonPage>
      <IonContent>
        <h1 className="qv-placeholder">AboutUsPage</h1>
      </IonContent>
    </IonPage>
  );
}
