import { useCallback, useRef, useState } from 'react';
import { ErrorException } from '@/config/error_exception';
import { useMounted } from '@/helpers/use_mounted';
import { showAlertDialog } from '@/platform/alert_dialog';
import { Navigator } from '@/platform/navigator';
import { ToastUtils } from '@/widgets/toast_utils';

// Sending a form's record, the same way for every form that writes one:
//
//   const sending = useFormSend();
//   <SendingOverlay visible={sending.isLoading} onCancel={sending.hide}> ...the fields... </SendingOverlay>
//   sending.send(() => Service.write(record), { successText: 'Refresh untuk melihat perubahan' });
//
// One send at a time: a send asked for while another one waits for its answer is dropped. The overlay shows until
// the answer. An accepted answer (status 200 unless `accepted` says otherwise) releases it and shows the success
// dialog, whose OK closes the page. A refused answer shows its `result` as a toast and releases the overlay after
// `releaseMs` (45 seconds unless told). A transport failure has shown its toast already (`ErrorException`) and
// keeps the overlay until "Batalkan", unless `releaseOnFailure`. Nothing touches a page that has closed.

export interface WriteAnswer {
  readonly status: number | null;
  readonly result: string | null;
}

export interface SendRules<A extends WriteAnswer> {
  successText: string;
  successTitle?: string;
  accepted?: (answer: A) => boolean;
  /** How long the overlay stays after a refused answer; 0 releases it at once. */
  releaseMs?: number;
  /** A failed send (every one, or those the test picks) releases the overlay and shows its message as a toast. */
  releaseOnFailure?: boolean | ((error: unknown) => boolean);
  /** A transport failure's message is shown once more as a toast, even after the page has closed. */
  repeatFailureToast?: boolean;
  /** The success dialog closes on the back key too, and the page closes however the dialog was left. */
  backClosesDialog?: boolean;
  /** Runs once after an accepted answer, when the page closes (the opener reloads what it shows). */
  afterSuccess?: () => void;
}

export const RELEASE_MS = 45_000;

export function useFormSend() {
  const mounted = useMounted();
  const [isLoading, setLoading] = useState(false);
  const inFlight = useRef(false);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const setIfMounted = useCallback((value: boolean) => { if (mounted.current) setLoading(value); }, [mounted]);

  const send = useCallback(async <A extends WriteAnswer>(write: () => Promise<A>, rules: SendRules<A>): Promise<void> => {
    if (inFlight.current) return;
    inFlight.current = true;
    // An older refusal's timer must not release the overlay of this send.
    if (releaseTimer.current !== null) clearTimeout(releaseTimer.current);
    releaseTimer.current = null;
    setLoading(true);
    let answer: A;
    try {
      answer = await write();
    } catch (error) {
      const release = typeof rules.releaseOnFailure === 'function' ? rules.releaseOnFailure(error) : rules.releaseOnFailure;
      if (release) {
        setIfMounted(false);
        ToastUtils.show(error instanceof Error ? error.message : String(error));
      } else if (!(error instanceof ErrorException)) {
        console.log('Sending failed: ' + String(error));
      } else if (rules.repeatFailureToast) {
        ToastUtils.show(error.message);
      }
      return;
    } finally {
      inFlight.current = false;
    }
    const accepted = rules.accepted ? rules.accepted(answer) : answer.status === 200;
    if (accepted) {
      if (!mounted.current) return;
      setLoading(false);
      const close = () => {
        rules.afterSuccess?.();
        if (mounted.current) void Navigator.pop();
      };
      showAlertDialog({
        kind: 'success', title: rules.successTitle ?? 'DATA TERSIMPAN', text: rules.successText,
        onOk: close, backCloses: rules.backClosesDialog, onBack: rules.backClosesDialog ? close : undefined,
      });
      return;
    }
    if (answer.result !== null) ToastUtils.show(answer.result);
    const release = rules.releaseMs ?? RELEASE_MS;
    if (release === 0) setIfMounted(false);
    else {
      releaseTimer.current = setTimeout(() => {
        releaseTimer.current = null;
        setIfMounted(false);
      }, release);
    }
  }, [mounted, setIfMounted]);

  const hide = useCallback(() => setLoading(false), []);
  return { isLoading, hide, send };
}

export type FormSend = ReturnType<typeof useFormSend>;
