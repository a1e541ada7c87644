import { IonContent } from '@ionic/react';

// Stands in for the council home until it is built.
export function AdminHomePage() {
  return (
    <IonContent>
      <div className="centered-fill" data-testid="admin-home-page">AdminHomePage</div>
    </IonContent>
  );
}
