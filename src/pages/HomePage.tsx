import { IonContent, IonPage } from '@ionic/react';

export function HomePage() {
  return (
    <IonPage data-testid="home-page">
      <IonContent>
        <h1 className="qv-placeholder">Home</h1>
      </IonContent>
    </IonPage>
  );
}
