import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { FormBar } from '@/widgets/form_page';
import './report_forms.css';

// The frame of the report forms: the bar with the back arrow and the title, and the "Kirim".

/** The app bar with the back arrow and the title, over a scrolling body. */
export function FormPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <FormBar title={title} className="report-form-bar" />
      <IonContent>{children}</IonContent>
    </>
  );
}

export { KirimButton } from '@/widgets/form/kirim_button';
