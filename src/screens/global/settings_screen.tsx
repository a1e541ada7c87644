import { IonContent } from '@ionic/react';

// The settings tab; an empty page until it is built.
export function SettingsScreen() {
  return <IonContent data-testid="settings-screen" />;
}
