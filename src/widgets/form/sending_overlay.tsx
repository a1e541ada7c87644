import type { ReactNode } from 'react';
import { LoadingOverlay } from '@/platform/loading_overlay';

/** The "Mengirim..." overlay over a citizen report form while it sends, at 0.9 opacity; "Batalkan" only hides it. */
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
    <LoadingOverlay visible={visible} cover="dense" text="Mengirim..." cancelLabel="Batalkan" onCancel={onCancel}>
      {children}
    </LoadingOverlay>
  );
}
