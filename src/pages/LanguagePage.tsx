/*
 * Renders a page whose only content is a fixed heading.
 */
import { IonContent, IonPage } from '@ionic/react';

export function LanguagePage() {
  return (
    <IonPage>
      <IonContent>
        <h1 className="qv-placeholder">LanguagePage</h1>
      </IonContent>
    </IonPage>
  );
}
