import { IonContent } from '@ionic/react';

// Stands in for the citizen home until it is built.
export function UserHomeScreen() {
  return (
    <IonContent>
      <div className="centered-fill" data-testid="user-home-screen">UserHomeScreen</div>
    </IonContent>
  );
}
