/*
 * Renders a page whose only content is a fixed heading.
 */
import { IonContent, IonPage } from '@ionic/react';

export function SearchPage() {
  return (
    <IonPage>
      <IonContent>
        <h1 className="qv-placeholder">SearchPage</h1>
      </IonContent>
    </IonPage>
  );
}
