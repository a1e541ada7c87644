import type { ReactNode } from 'react';
import { LoadingOverlay } from '@/platform/loading_overlay';

/** The "Mengirim..." overlay over a form while it sends; "Batalkan" only hides it. */
export function SendingOverlay({
  visible,
  onCancel,
  children,
}: {
  visible: boolean;
  onCancel: () => void;
  children: ReactNode;
}) {
  return (
    <LoadingOverlay visible={visible} text="Mengirim..." cancelLabel="Batalkan" onCancel={onCancel}>
      {children}
    </LoadingOverlay>
  );
}
