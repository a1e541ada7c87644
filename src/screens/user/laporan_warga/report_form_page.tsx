import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { showAlertDialog } from '@/platform/alert_dialog';
import { BackArrow } from '@/widgets/bar_buttons';
import { KirimButton as SharedKirimButton } from '@/widgets/form/kirim_button';
import './report_forms.css';

// The frame of the report forms: the bar with the back arrow and the title, and the "Kirim" with its check.

/** The app bar with the back arrow and the title, over a scrolling body. */
export function FormPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <IonHeader className="report-form-bar">
        <IonToolbar>
          <div className="report-form-bar-row">
            <BackArrow />
            <h1 className="report-form-title">{title}</h1>
            <span className="report-form-bar-space" />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </>
  );
}

/** "Kirim" after a check: the question when complete, the warning when not. */
export function confirmOrWarn(complete: boolean, question: string, warning: string, send: () => void) {
  if (complete) {
    showAlertDialog({ kind: 'info', title: 'KIRIM LAPORAN', text: question, onOk: send, showCancel: true });
  } else {
    showAlertDialog({ kind: 'warning', title: 'DATA LAPORAN BELUM LENGKAP', text: warning });
  }
}

export function KirimButton({ onPressed }: { onPressed: () => void }) {
  return <SharedKirimButton onPressed={onPressed} className="report-form-send" />;
}
