/*
 * Checks the form-sending hook without a form: each case renders the hook alone, hands it made-up
 * writes and dialogs, and looks at `isLoading` (the overlay), the toasts and the dialogs. Toasts
 * and dialogs are mocks, so their recorded calls are the evidence. The clock is fake and moves
 * only when a case advances it, which makes the long release delay testable. A write answers at
 * once, throws, or hangs on a promise whose resolver the test holds; the last kind stages
 * overlapping sends and pages that close in mid-send.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorException } from '@/config/error_exception';
import { showAlertDialog } from '@/platform/alert_dialog';
import { ToastUtils } from '@/platform/toast';
import { RELEASE_MS, useFormSend, type SendRules, type WriteAnswer } from './form_send';
import { entry } from '@/test_support/entry';

// Vitest hoists this above the imports, so the hook under test also gets the mocked dialog.
vi.mock('@/platform/alert_dialog', () => ({ showAlertDialog: vi.fn() }));

/**
 * In these cases 200 is the accepted status, while 201 and 400 stand for refusals: a 2xx status
 * alone does not mean success.
 */
const answer = (status: number, result: string | null = null): WriteAnswer => ({ status, result });
/**
 * Builds a new error per call; its kind is what the expected "Connection timeout with API server"
 * toast comes from.
 */
const transportFailure = () => new ErrorException({ kind: 'connectTimeout' });
/** The rules every send names; a case adds its own. */
const BASE = { successText: 'x', whenClosed: 'refusalToast' } as const;

// The fake clock must be in place before a hook is rendered, so that the timers it starts can be
// advanced by hand. The dialog mock is one function shared by the whole file, so its calls are
// cleared here; otherwise counts would carry over from case to case.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
  // It returns the dialog's closer, as the real one does.
  vi.mocked(showAlertDialog)
    .mockClear()
    .mockReturnValue(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sending a form', () => {
  it('an accepted answer releases the overlay and shows the success dialog with the given text', async () => {
    const { result } = renderHook(() => useFormSend());
    // Awaiting `act` lets the write settle and the state updates commit before the expectations
    // read them.
    await act(() => result.current.send(async () => answer(200), { ...BASE, successText: 'Refresh' }));
    expect(result.current.isLoading).toBe(false);
    expect(showAlertDialog).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'success', title: 'DATA TERSIMPAN', text: 'Refresh' }),
    );
  });

  it('a refused answer shows its message and keeps the overlay for 45 seconds', async () => {
    const { result } = renderHook(() => useFormSend());
    await act(() => result.current.send(async () => answer(201, 'Gagal'), BASE));
    expect(ToastUtils.show).toHaveBeenCalledWith('Gagal');
    expect(result.current.isLoading).toBe(true);
    // One millisecond short of the limit the overlay must still be up, and the next one must free
    // it: the two steps pin the delay from both sides.
    act(() => {
      vi.advanceTimersByTime(RELEASE_MS - 1);
    });
    expect(result.current.isLoading).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current.isLoading).toBe(false);
    expect(showAlertDialog).not.toHaveBeenCalled();
  });

  it('releaseMs 0 releases a refused answer at once', async () => {
    const { result } = renderHook(() => useFormSend());
    // The clock is not advanced here, so a release put behind even a zero-length timeout would
    // fail: it has to happen within the send itself.
    await act(() => result.current.send(async () => answer(400, 'Ditolak'), { ...BASE, releaseMs: 0 }));
    expect(result.current.isLoading).toBe(false);
  });

  it('a transport failure keeps the overlay until it is hidden; releaseOnFailure lets it go with a toast', async () => {
    const { result } = renderHook(() => useFormSend());
    await act(() =>
      result.current.send(async () => {
        throw transportFailure();
      }, BASE),
    );
    expect(result.current.isLoading).toBe(true);
    // With the plain rules no timer is tried here; `hide` is the way out, and the same hook can
    // then send again.
    act(() => result.current.hide());
    expect(result.current.isLoading).toBe(false);

    await act(() =>
      result.current.send(
        async () => {
          throw transportFailure();
        },
        { ...BASE, releaseOnFailure: true },
      ),
    );
    expect(result.current.isLoading).toBe(false);
    expect(ToastUtils.show).toHaveBeenLastCalledWith('Connection timeout with API server');
  });

  it('releaseLaterOnFailure keeps the overlay of a transport failure for 45 seconds; repeatFailureToast shows it again', async () => {
    const { result } = renderHook(() => useFormSend());
    await act(() =>
      result.current.send(
        async () => {
          throw transportFailure();
        },
        { ...BASE, releaseLaterOnFailure: true, repeatFailureToast: true },
      ),
    );
    // Its own toast, then the repeat.
    expect(vi.mocked(ToastUtils.show).mock.calls).toEqual(Array(2).fill(['Connection timeout with API server']));
    // The same two-sided check as for a refusal, now for the delay after a transport failure.
    act(() => {
      vi.advanceTimersByTime(RELEASE_MS - 1);
    });
    expect(result.current.isLoading).toBe(true);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current.isLoading).toBe(false);
  });

  // Both values of the rule must give the same result: unlike a transport failure, a wrong shape
  // frees the overlay even with `releaseOnFailure` false. Comparing the whole call list also
  // proves that there is a single toast and that the thrown message is not shown.
  it.each([false, true])(
    'an answer of the wrong shape releases the overlay with the general text (releaseOnFailure %s)',
    async (releaseOnFailure) => {
      const { result } = renderHook(() => useFormSend());
      await act(() =>
        result.current.send(
          async () => {
            throw new TypeError('answer is not a JSON object');
          },
          { ...BASE, releaseOnFailure },
        ),
      );
      expect(result.current.isLoading).toBe(false);
      expect(vi.mocked(ToastUtils.show).mock.calls).toEqual([['Oops, something unexpected happened']]);
      expect(showAlertDialog).not.toHaveBeenCalled();
    },
  );

  it('one send at a time: a second send while the first waits is dropped', async () => {
    const { result } = renderHook(() => useFormSend());
    let answerFirst!: (a: WriteAnswer) => void;
    // The resolver is kept outside, so the first send stays pending until the test answers it.
    const first = vi.fn(
      () =>
        new Promise<WriteAnswer>((resolve) => {
          answerFirst = resolve;
        }),
    );
    const second = vi.fn(async () => answer(200));
    let pending!: Promise<void>;
    // Not awaited: the send cannot finish before `answerFirst` is called, so waiting here would
    // hang.
    act(() => {
      pending = result.current.send(first, BASE);
    });
    await act(() => result.current.send(second, BASE));
    expect(second).not.toHaveBeenCalled();
    // Answer and wait share one `act`, so the updates that follow the answer are committed before
    // the next send.
    await act(async () => {
      answerFirst(answer(200));
      await pending;
    });
    // The same mock goes through now that the first send is done. A count of one, not two, also
    // shows that the dropped send was not queued and run later.
    await act(() => result.current.send(second, BASE));
    expect(second).toHaveBeenCalledTimes(1);
  });

  describe('overlapping sends', () => {
    const OVERLAPPING = { ...BASE, overlapping: true } as const;
    /** A write whose answer the test gives. */
    function heldWrite() {
      let give!: (a: WriteAnswer) => void;
      const write = vi.fn(
        () =>
          new Promise<WriteAnswer>((resolve) => {
            give = resolve;
          }),
      );
      // `give` is assigned only when `write` runs, so it is wrapped in a function that looks it up
      // at call time; returning it directly would hand out undefined.
      return { write, give: (a: WriteAnswer) => give(a) };
    }

    it('a send while the earlier one waits goes out, and each answer is handled by itself as it comes', async () => {
      const { result } = renderHook(() => useFormSend());
      const [first, second] = [heldWrite(), heldWrite()];
      let pending: Promise<void>[] = [];
      act(() => {
        pending = [result.current.send(first.write, OVERLAPPING)];
      });
      // Takes the overlay down while the first write still waits, so the overlay seen below
      // belongs to the second send.
      act(() => result.current.hide());
      act(() => {
        pending.push(result.current.send(second.write, OVERLAPPING));
      });
      expect(second.write).toHaveBeenCalledTimes(1);
      expect(result.current.isLoading).toBe(true);
      // The earlier send's late refusal: its toast, and its own release timer.
      await act(async () => {
        // A refusal does not free the overlay at once, so it stays up for the second send, which
        // is still waiting.
        first.give(answer(201, 'Ditolak'));
        await pending[0];
      });
      expect(ToastUtils.show).toHaveBeenCalledWith('Ditolak');
      expect(result.current.isLoading).toBe(true);
      // The accepted answer frees the overlay immediately, although the refusal's timer has not
      // run out. The single dialog belongs to this answer.
      await act(async () => {
        second.give(answer(200));
        await pending[1];
      });
      expect(result.current.isLoading).toBe(false);
      expect(showAlertDialog).toHaveBeenCalledTimes(1);
    });

    it("a refusal's release timer is not cancelled by a later send: it releases that send's overlay", async () => {
      const { result } = renderHook(() => useFormSend());
      await act(() => result.current.send(async () => answer(201, 'Gagal'), OVERLAPPING));
      // Leaves 1000 ms on the refusal's timer before the next send starts.
      act(() => {
        vi.advanceTimersByTime(RELEASE_MS - 1000);
      });
      act(() => result.current.hide());
      act(() => {
        // This write never answers, so only the older timer can take the overlay down.
        void result.current.send(() => new Promise<WriteAnswer>(() => {}), OVERLAPPING);
      });
      expect(result.current.isLoading).toBe(true);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(result.current.isLoading).toBe(false);
    });
  });

  it('nothing shows once the page has closed', async () => {
    const { result, unmount } = renderHook(() => useFormSend());
    let answerLate!: (a: WriteAnswer) => void;
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.send(
        () =>
          new Promise<WriteAnswer>((resolve) => {
            answerLate = resolve;
          }),
        BASE,
      );
    });
    // The order matters: the page closes first, then the answer arrives. Waiting for `pending`
    // makes sure the answer was handled before the check that no dialog came up.
    unmount();
    answerLate(answer(200));
    await pending;
    expect(showAlertDialog).not.toHaveBeenCalled();
  });

  // The counterpart of the overlapping case above, with the same steps and times but without
  // `overlapping`: here the remaining 1000 ms pass and the overlay stays up.
  it('a later send cancels the release timer of an older refusal, so its own overlay stays', async () => {
    const { result } = renderHook(() => useFormSend());
    await act(() => result.current.send(async () => answer(201, 'Gagal'), BASE));
    act(() => {
      vi.advanceTimersByTime(RELEASE_MS - 1000);
    });
    act(() => result.current.hide());
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.send(() => new Promise<WriteAnswer>(() => {}), BASE);
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(result.current.isLoading).toBe(true);
    void pending;
  });

  it('after an accepted answer the page closes, and the opener is told, whether OK or the back key leaves the dialog', async () => {
    const { Navigator } = await import('@/platform/navigator');
    // Only `pop` is replaced, so leaving the page is counted and not carried out.
    const pop = vi.spyOn(Navigator, 'pop').mockResolvedValue(undefined as never);
    // Both ways out run in one case, so the mocks are cleared in each round; without that the
    // second round would count two calls.
    for (const leave of ['onOk', 'onBack'] as const) {
      vi.mocked(showAlertDialog).mockClear();
      pop.mockClear();
      const afterSuccess = vi.fn();
      const { result, unmount } = renderHook(() => useFormSend());
      await act(() => result.current.send(async () => answer(200), { ...BASE, leaveOnBack: true, afterSuccess }));
      const options = entry(vi.mocked(showAlertDialog).mock.calls, 0)[0];
      // No dialog is drawn, so calling the handler stands for the user's press. Were the handler
      // absent, `?.` would do nothing and the counts below would fail.
      options[leave]?.();
      expect(afterSuccess).toHaveBeenCalledTimes(1);
      expect(pop).toHaveBeenCalledTimes(1);
      // Ends this round's hook, since the shared setup and teardown do not run between rounds.
      unmount();
    }
  });

  it('releaseOnFailure may pick the failures it releases; a transport failure still keeps the overlay', async () => {
    class Unreadable extends Error {}
    // The rule may be a function of the error: true releases the overlay, false keeps it.
    const rules = { ...BASE, releaseOnFailure: (e: unknown) => e instanceof Unreadable };
    const { result } = renderHook(() => useFormSend());
    await act(() =>
      result.current.send(async () => {
        throw new Unreadable('Foto tidak dapat dibaca');
      }, rules),
    );
    expect(result.current.isLoading).toBe(false);
    // This error is shown with its own message, whereas the TypeError cases get a general text.
    expect(ToastUtils.show).toHaveBeenLastCalledWith('Foto tidak dapat dibaca');
    await act(() =>
      result.current.send(async () => {
        throw transportFailure();
      }, rules),
    );
    expect(result.current.isLoading).toBe(true);
  });

  it("the form's dialogs close with the form, unanswered: a question left open cannot send from a closed form", async () => {
    const closes = [vi.fn(), vi.fn()];
    // Queues one closer per dialog, so the first `ask` gets the first closer and the second `ask`
    // the other.
    for (const close of closes) vi.mocked(showAlertDialog).mockReturnValueOnce(close);
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const { result, unmount } = renderHook(() => useFormSend());
    const question = { kind: 'info', title: 'KIRIM?', text: 'Apakah anda yakin?', onOk, onCancel } as const;
    act(() => result.current.ask(question));
    act(() => result.current.ask({ kind: 'warning', title: 'DATA BELUM LENGKAP', text: 'Lengkapi' }));
    // The dialog is the one asked for, with its own buttons and back key.
    expect(entry(vi.mocked(showAlertDialog).mock.calls, 0)[0]).toBe(question);
    // Asking a second time leaves the first dialog open; closing waits for the unmount.
    expect(closes[0]).not.toHaveBeenCalled();
    unmount();
    // Each closer runs exactly once, and neither answer handler is called: closing counts as no
    // answer, not as a cancel.
    for (const close of closes) expect(close).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  describe("the entry form's rules", () => {
    // BASE is spread first, so the `whenClosed` given here replaces its 'refusalToast'.
    const rules = {
      ...BASE,
      releaseMs: 0,
      releaseOnFailure: true,
      otherFailureText: 'Oops',
      leaveOnBack: true,
      whenClosed: 'resultToast',
    } as const;

    it("the phone's back on the success dialog leaves the page as OK does, and the dialog goes with the page", async () => {
      const close = vi.fn();
      vi.mocked(showAlertDialog).mockReturnValueOnce(close);
      const { result, unmount } = renderHook(() => useFormSend());
      await act(() => result.current.send(async () => answer(200), rules));
      const options = entry(vi.mocked(showAlertDialog).mock.calls, 0)[0];
      // The very same function serves both, so the two ways out cannot drift apart.
      expect(options.onBack).toBe(options.onOk);
      expect(close).not.toHaveBeenCalled();
      unmount();
      expect(close).toHaveBeenCalledTimes(1);
    });

    it('without the rule the back does nothing on the success dialog', async () => {
      const { result } = renderHook(() => useFormSend());
      await act(() => result.current.send(async () => answer(200), BASE));
      expect(entry(vi.mocked(showAlertDialog).mock.calls, 0)[0].onBack).toBeUndefined();
    });

    it('a success after the page closed is a toast of its result, not a dialog', async () => {
      const { result, unmount } = renderHook(() => useFormSend());
      let answerLate!: (a: WriteAnswer) => void;
      let pending!: Promise<void>;
      act(() => {
        pending = result.current.send(
          () =>
            new Promise<WriteAnswer>((resolve) => {
              answerLate = resolve;
            }),
          rules,
        );
      });
      unmount();
      answerLate(answer(200, 'Data berhasil disimpan'));
      await pending;
      expect(showAlertDialog).not.toHaveBeenCalled();
      // The toast carries the answer's own `result`, not the `successText` from the rules.
      expect(ToastUtils.show).toHaveBeenCalledWith('Data berhasil disimpan');
    });

    // 'Oops' comes from `otherFailureText`, which replaces the general text for a wrong shape; a
    // transport failure keeps its own text even when that rule is set.
    it.each([
      ['a transport failure', transportFailure(), 'Connection timeout with API server'],
      ['an answer of another shape', new TypeError('answer is not a JSON object'), 'Oops'],
    ])('%s releases the overlay at once with its toast', async (_what, failure, toast) => {
      const { result } = renderHook(() => useFormSend());
      await act(() =>
        result.current.send(async () => {
          throw failure;
        }, rules),
      );
      expect(result.current.isLoading).toBe(false);
      expect(ToastUtils.show).toHaveBeenLastCalledWith(toast);
    });
  });

  describe("an answer that comes after the page closed shows what the family's rule says", () => {
    const UNEXPECTED = 'Oops, something unexpected happened';
    const TRANSPORT = 'Connection timeout with API server';
    // Functions rather than ready promises: a failure is thrown only when the case calls it, so no
    // rejection lies unhandled beforehand.
    const outcomes = {
      accepted: async () => answer(200, 'Tersimpan'),
      refused: async () => answer(201, 'Ditolak'),
      'a transport failure': async (): Promise<WriteAnswer> => {
        throw transportFailure();
      },
      'a wrong shape': async (): Promise<WriteAnswer> => {
        throw new TypeError('answer is not a JSON object');
      },
    };
    /** Sends, closes the page, and only then lets `outcome` answer. */
    async function answerAfterClose(rules: SendRules<WriteAnswer>, outcome: () => Promise<WriteAnswer>) {
      const { result, unmount } = renderHook(() => useFormSend());
      let answerLate!: () => void;
      const late = new Promise<void>((resolve) => {
        answerLate = resolve;
      });
      let pending!: Promise<void>;
      act(() => {
        pending = result.current.send(async () => {
          // Holds the outcome back until the page is gone; without this gate the write could
          // answer before the unmount.
          await late;
          return outcome();
        }, rules);
      });
      unmount();
      answerLate();
      // Also shows that `send` deals with a failure itself: if it rejected, the case would fail
      // here.
      await pending;
    }

    // The transport toast appears under each of the three rules. 'resultToast' differs from
    // 'refusalToast' only for an accepted answer, and 'silent' drops everything but the transport
    // failure.
    it.each([
      ['refusalToast', 'accepted', []],
      ['refusalToast', 'refused', ['Ditolak']],
      ['refusalToast', 'a transport failure', [TRANSPORT]],
      ['refusalToast', 'a wrong shape', [UNEXPECTED]],
      ['resultToast', 'accepted', ['Tersimpan']],
      ['resultToast', 'refused', ['Ditolak']],
      ['resultToast', 'a transport failure', [TRANSPORT]],
      ['resultToast', 'a wrong shape', [UNEXPECTED]],
      ['silent', 'accepted', []],
      ['silent', 'refused', []],
      ['silent', 'a transport failure', [TRANSPORT]],
      ['silent', 'a wrong shape', []],
    ] as const)('%s, %s: toasts %j and no dialog', async (whenClosed, outcome, toasts) => {
      await answerAfterClose({ ...BASE, whenClosed }, outcomes[outcome]);
      // Compares the complete list, one argument array per call, so an empty row proves that no
      // toast was shown.
      expect(vi.mocked(ToastUtils.show).mock.calls).toEqual(toasts.map((text) => [text]));
      expect(showAlertDialog).not.toHaveBeenCalled();
    });

    it('a transport failure repeated by its rule still shows twice on a closed page', async () => {
      await answerAfterClose(
        { ...BASE, whenClosed: 'silent', repeatFailureToast: true },
        outcomes['a transport failure'],
      );
      // 'silent' suppresses neither the transport toast nor its repeat.
      expect(vi.mocked(ToastUtils.show).mock.calls).toEqual([[TRANSPORT], [TRANSPORT]]);
    });
  });
});
