/*
 * Renders a plain Ionic page with one fixed heading, without state.
 */
import { IonContent, IonPage } from '@ionic/react';

export function HelpFeedbackPage() {
  return (
    <IonPage>
      <IonContent>
        <h1 className="qv-placeholder">HelpFeedbackPage</h1>
      </IonContent>
    </IonPage>
  );
}
