import { useCallback, useEffect, useRef, useState } from 'react';
import { ErrorException } from '@/config/error_exception';
import { UNEXPECTED_FAILURE } from '@/config/error_message';
import { useMounted } from '@/helpers/use_mounted';
import { showAlertDialog, type AlertDialogOptions } from '@/platform/alert_dialog';
import { Navigator } from '@/platform/navigator';
import { ToastUtils } from '@/platform/toast';

// Sending a form's record, the same way for every form that writes one:
//
//   const sending = useFormSend();
//   <SendingOverlay visible={sending.isLoading} onCancel={sending.hide}> ...the fields... </SendingOverlay>
//   const write = () => sending.send(() => Service.write(record), { successText: 'Refresh', whenClosed: 'silent' });
//   sending.ask({ kind: 'info', title: 'KIRIM?', text: 'Apakah anda yakin?', showCancel: true, onOk: write });
//
// The dialogs a form opens through `ask` close with the form, whether it is left by its back arrow, the phone's back
// or the browser's: a question answered after the form has gone would send from nowhere.
//
// One send at a time, unless `overlapping`: a send asked for while another one waits for its answer is dropped. With
// `overlapping`, "Kirim" after "Batalkan" sends again while the earlier send waits, and each answer is handled by
// itself, as it comes. The overlay shows until the answer. An accepted answer (status 200 unless `accepted` says
// otherwise) releases it and shows the success dialog, whose OK closes the page. A refused answer shows its `result`
// as a toast and releases the overlay after `releaseMs` (45 seconds unless told). A transport failure has shown its
// toast already (`ErrorException`) and keeps the overlay until "Batalkan" (or for `releaseMs`, with
// `releaseLaterOnFailure`), unless `releaseOnFailure`.
// An answer of the wrong shape releases it with the general failure text (or `otherFailureText`) as a toast.
// Nothing touches a page that has closed; what an answer that comes after it closed still shows is each family's
// own rule (`whenClosed`).
// `leaveOnBack` makes any dismissal of the success dialog leave the page, so what was saved cannot be sent twice.

export interface WriteAnswer {
  readonly status: number | null;
  readonly result: string | null;
}

/**
 * What an answer that comes after the page has closed still shows; a transport failure's toasts show in any case.
 * - 'refusalToast': the toast of a refusal or of an answer of the wrong shape, as on the open page; a success nothing.
 * - 'resultToast': the same, and an accepted answer's `result` as a toast in place of the dialog.
 * - 'silent': nothing but a transport failure's toasts.
 */
export type ClosedPageRule = 'refusalToast' | 'resultToast' | 'silent';

export interface SendRules<A extends WriteAnswer> {
  successText: string;
  whenClosed: ClosedPageRule;
  successTitle?: string;
  accepted?: (answer: A) => boolean;
  /** How long the overlay stays after a refused answer; 0 releases it at once. */
  releaseMs?: number;
  /** A failed send (every one, or those the test picks) releases the overlay and shows its message as a toast. */
  releaseOnFailure?: boolean | ((error: unknown) => boolean);
  /** A transport failure's message is shown once more as a toast, even after the page has closed. */
  repeatFailureToast?: boolean;
  /** A transport failure keeps the overlay for `releaseMs`, as a refused answer does, instead of until it is hidden. */
  releaseLaterOnFailure?: boolean;
  /** Runs once after an accepted answer, when the success dialog is left (the opener reloads what it shows). */
  afterSuccess?: () => void;
  /** The toast of a failure that is not a transport one ("Oops, something unexpected happened" otherwise). */
  otherFailureText?: string;
  /** The phone's back on the success dialog leaves the page as OK does, and the dialog goes with the page. */
  leaveOnBack?: boolean;
  /**
   * A send while an earlier one waits goes out too; a refusal's release timer is then not cancelled by a later send,
   * and releases the overlay whatever is happening when it falls due.
   */
  overlapping?: boolean;
}

export const RELEASE_MS = 45_000;

export function useFormSend() {
  const mounted = useMounted();
  const [isLoading, setLoading] = useState(false);
  // Sends still waiting for their answer.
  const inFlight = useRef(0);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const openDialogs = useRef(new Set<() => void>());
  useEffect(() => {
    const open = openDialogs.current;
    return () => {
      // Closing a dialog that has gone already does nothing.
      for (const close of open) close();
      open.clear();
    };
  }, []);
  /** Opens a dialog of the form (its question before sending, or a warning); it closes, unanswered, with the form. */
  const ask = useCallback((options: AlertDialogOptions) => {
    openDialogs.current.add(showAlertDialog(options));
  }, []);
  const setIfMounted = useCallback(
    (value: boolean) => {
      if (mounted.current) setLoading(value);
    },
    [mounted],
  );
  const releaseAfter = useCallback(
    (ms: number) => {
      if (ms === 0) {
        setIfMounted(false);
        return;
      }
      releaseTimer.current = setTimeout(() => {
        releaseTimer.current = null;
        setIfMounted(false);
      }, ms);
    },
    [setIfMounted],
  );

  const send = useCallback(
    async <A extends WriteAnswer>(write: () => Promise<A>, rules: SendRules<A>): Promise<void> => {
      if (!rules.overlapping) {
        if (inFlight.current > 0) return;
        // An older refusal's timer must not release the overlay of this send.
        if (releaseTimer.current !== null) clearTimeout(releaseTimer.current);
        releaseTimer.current = null;
      }
      const silentNow = () => !mounted.current && rules.whenClosed === 'silent';
      inFlight.current += 1;
      setLoading(true);
      let answer: A;
      try {
        answer = await write();
      } catch (error) {
        const picked = typeof rules.releaseOnFailure === 'function' && rules.releaseOnFailure(error);
        if (!(error instanceof ErrorException)) {
          // A wrong answer: the form is the user's again with what was typed and picked. A failure the form picked
          // carries its own text for the user; any other gets the general one.
          console.log('Sending failed: ' + String(error));
          setIfMounted(false);
          if (!silentNow()) {
            ToastUtils.show(
              picked && error instanceof Error ? error.message : (rules.otherFailureText ?? UNEXPECTED_FAILURE),
            );
          }
        } else if (rules.releaseOnFailure === true || picked) {
          setIfMounted(false);
          ToastUtils.show(error.message);
        } else {
          if (rules.repeatFailureToast) ToastUtils.show(error.message);
          if (rules.releaseLaterOnFailure) releaseAfter(rules.releaseMs ?? RELEASE_MS);
        }
        return;
      } finally {
        inFlight.current -= 1;
      }
      const accepted = rules.accepted ? rules.accepted(answer) : answer.status === 200;
      if (accepted) {
        if (!mounted.current) {
          if (rules.whenClosed === 'resultToast' && answer.result !== null) ToastUtils.show(answer.result);
          return;
        }
        setLoading(false);
        const leave = () => {
          rules.afterSuccess?.();
          if (mounted.current) void Navigator.pop();
        };
        (rules.leaveOnBack ? ask : showAlertDialog)({
          kind: 'success',
          title: rules.successTitle ?? 'DATA TERSIMPAN',
          text: rules.successText,
          onOk: leave,
          onBack: rules.leaveOnBack ? leave : undefined,
        });
        return;
      }
      if (answer.result !== null && !silentNow()) ToastUtils.show(answer.result);
      releaseAfter(rules.releaseMs ?? RELEASE_MS);
    },
    [mounted, setIfMounted, releaseAfter, ask],
  );

  const hide = useCallback(() => setLoading(false), []);
  return { isLoading, hide, send, ask };
}

export type FormSend = ReturnType<typeof useFormSend>;
