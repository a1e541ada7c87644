import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { showAlertDialog } from '@/platform/alert_dialog';
import type { UserResponse } from '@/models/user_response';
import type { FormSend } from '@/widgets/form/form_send';

export { AccountFormPage } from '@/widgets/form_page';

/** The eye at the end of a password field: crossed out while the text is hidden. */
export function EyeButton({ hidden, onTap, grey = false }: { hidden: boolean; onTap: () => void; grey?: boolean }) {
  return (
    <button
      type="button"
      className={`icon-button eye-button${grey ? ' grey' : ''}`}
      aria-label={hidden ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
      data-icon={hidden ? 'eye-off' : 'eye'}
      onClick={onTap}
    >
      <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} />
    </button>
  );
}

export const MIN_PASSWORD = 6;

/**
 * The checks before a new password is sent, on the texts that will be sent (trimmed):
 * incomplete form, both passwords short, then the question when they match, else the mismatch.
 */
export function checkNewPassword(options: {
  complete: boolean;
  password: string;
  repeat: string;
  questionTitle: string;
  onConfirmed: () => void;
}): void {
  const { complete, password, repeat, questionTitle, onConfirmed } = options;
  if (!complete) {
    showAlertDialog({
      kind: 'warning',
      title: 'DATA BELUM LENGKAP!',
      text: 'Silahkan lengkapi semua form yang tersedia.',
    });
  } else if (password.length < MIN_PASSWORD && repeat.length < MIN_PASSWORD) {
    showAlertDialog({
      kind: 'warning',
      title: 'KATA SANDI TIDAK SESUAI',
      text: 'Kata sandi harus minimal 6 karakter',
      showCancel: true,
    });
  } else if (password === repeat) {
    showAlertDialog({
      kind: 'info',
      title: questionTitle,
      text: 'Apakah anda yakin?',
      onOk: onConfirmed,
      showCancel: true,
    });
  } else {
    showAlertDialog({
      kind: 'warning',
      title: 'KATA SANDI TIDAK SESUAI',
      text: 'Konfirmasi sandi tidak sama',
      showCancel: true,
    });
  }
}

/**
 * Sends an account write under the form's overlay. A success shows its dialog and then closes the page;
 * a refusal shows the server's message; a failure shows its message (a transport failure has
 * already shown its own toast). The overlay goes at once in each case and the form keeps its values.
 */
export function sendAccountWrite(
  sending: FormSend,
  options: {
    send: () => Promise<UserResponse>;
    accepted: (response: UserResponse) => boolean;
    successTitle: string;
    successText: string;
  },
): Promise<void> {
  const { send, ...rules } = options;
  return sending.send(send, { ...rules, releaseMs: 0, releaseOnFailure: true });
}
