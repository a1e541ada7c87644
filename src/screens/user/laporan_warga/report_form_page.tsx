import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { showAlertDialog } from '@/platform/alert_dialog';
import { FormBar } from '@/widgets/form_page';
import './report_forms.css';

// The frame of the report forms: the bar with the back arrow and the title, and the "Kirim" with its check.

/** The app bar with the back arrow and the title, over a scrolling body. */
export function FormPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <FormBar title={title} className="report-form-bar" />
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

export { KirimButton } from '@/widgets/form/kirim_button';
