import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';

export function CustomErrorPage() {
  return (
    <div className="centered-fill">
      <IonIcon icon={alertCircleOutline} style={{ color: '#F44336', fontSize: 60 }} aria-hidden="true" />
      <div style={{ marginTop: 16 }}>Gagal terhubung ke server</div>
    </div>
  );
}
