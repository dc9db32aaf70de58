import { IonContent, IonPage } from '@ionic/react';

export function MyListPage(_props: { initialTab: number }) {
  return <div className="qv-placeholder">My List</div>;
}

/** The "/my-list" route shows the same screen on its own. */
export function MyListRoutePage() {
  return (
    <IonPage>
      <IonContent>
        <MyListPage initialTab={0} />
      </IonContent>
    </IonPage>
  );
}
