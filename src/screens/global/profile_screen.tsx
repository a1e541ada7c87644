import { IonContent } from '@ionic/react';

// The own profile tab; an empty page until it is built.
export function ProfileScreen() {
  return <IonContent data-testid="profile-screen" />;
}
