import { useEffect, useRef, useState } from 'react';
import { ErrorException } from '@/config/error_exception';
import { Buku2Model } from '@/models/buku2_model';
import { showAlertDialog, type AlertDialogOptions } from '@/platform/alert_dialog';
import { usePastDayPicker } from '@/platform/date_picker';
import { extensionOf, pickDocument } from '@/platform/file_picker';
import { Navigator } from '@/platform/navigator';
import { Buku2Service } from '@/services/buku2_service';
import { ToastUtils } from '@/widgets/toast_utils';

// State and actions of the incoming-letter entry form; the screen only draws them.

/** The kinds a letter may come as; the server takes the same. */
export const BUKU2_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'doc'] as const;

/** The picker's own earliest day. */
const EARLIEST_DAY = '1970-01-01';

export interface Buku2Fields {
  tanggal: string;
  nomor: string;
  tanggal2: string;
  hal: string;
  namaInstansi: string;
  ket: string;
}

const EMPTY: Buku2Fields = { tanggal: '', nomor: '', tanggal2: '', hal: '', namaInstansi: '', ket: '' };

/** The four fields a letter needs; a single space counts as filled. */
export const isComplete = (f: Buku2Fields): boolean =>
  f.tanggal.length > 0 && f.tanggal2.length > 0 && f.nomor.length > 0 && f.hal.length > 0;

const messageOf = (error: unknown): string =>
  error instanceof ErrorException ? error.message : 'Oops, something unexpected happened';

export function useBuku2AddForm() {
  const [fields, setFields] = useState<Buku2Fields>(EMPTY);
  /** The picked file; a cancelled pick keeps the one before, so the box and what is sent always agree. */
  const [file, setFile] = useState<File | null>(null);
  const [loading, setLoading] = useState(false);
  const [picker, pickDay] = usePastDayPicker(EARLIEST_DAY);
  const mounted = useRef(true);
  const sending = useRef(false);
  const saved = useRef(false);
  const dialogs = useRef(new Set<() => void>());

  // Leaving the form (back arrow, browser back) takes its dialogs with it: a question answered after the form
  // has gone would act on nothing.
  useEffect(() => {
    mounted.current = true;
    const open = dialogs.current;
    return () => {
      mounted.current = false;
      for (const close of open) close();
      open.clear();
    };
  }, []);

  const dialog = (options: AlertDialogOptions) => {
    const close = showAlertDialog({
      ...options,
      onOk: options.onOk && (() => { dialogs.current.delete(close); options.onOk?.(); }),
      onCancel: options.onCancel && (() => { dialogs.current.delete(close); options.onCancel?.(); }),
      onBack: options.onBack && (() => { dialogs.current.delete(close); options.onBack?.(); }),
    });
    dialogs.current.add(close);
  };

  const set = (key: keyof Buku2Fields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  /** A confirmed day replaces the field's text; a cancelled pick leaves it. */
  const pickInto = (key: 'tanggal' | 'tanggal2') => async () => {
    const text = await pickDay();
    if (text !== null && mounted.current) set(key)(text);
  };

  const openFileExplorer = () => {
    pickDocument(BUKU2_EXTENSIONS).then((files) => {
      if (files === null || !mounted.current) return;
      console.log(extensionOf(files[0].name));
      setFile(files[0]);
    }, (error: unknown) => {
      console.log('File picker failed: ' + String(error));
      ToastUtils.show('Berkas harus berupa ' + BUKU2_EXTENSIONS.join(', '));
    });
  };

  /** Once saved, the form only closes: OK and the phone's back both leave it, so the letter is stored once. */
  const closeAfterSave = () => { if (mounted.current) Navigator.pop(); };

  const submitBook = async (sent: Buku2Fields, attachment: File | null) => {
    if (sending.current || saved.current) return;
    sending.current = true;
    setLoading(true);
    let outcome: { saved: boolean; text: string };
    try {
      const response = await Buku2Service.addBooks(new Buku2Model({ ...sent, fileUpload: attachment }));
      outcome = { saved: response.status === 200, text: response.result ?? '' };
    } catch (error) {
      if (!(error instanceof ErrorException)) console.log('Saving the letter failed: ' + String(error));
      outcome = { saved: false, text: messageOf(error) };
    } finally {
      sending.current = false;
    }
    if (outcome.saved) saved.current = true;
    // A save that ends after the form was left has no form to show it in.
    if (!mounted.current) {
      if (outcome.text !== '') ToastUtils.show(outcome.text);
      return;
    }
    setLoading(false);
    if (outcome.saved) {
      dialog({
        kind: 'success', title: 'DATA TERSIMPAN', text: 'Refresh untuk melihat daftar terbaru',
        onOk: closeAfterSave, onBack: closeAfterSave,
      });
    } else if (outcome.text !== '') {
      ToastUtils.show(outcome.text);
    }
  };

  const simpan = () => {
    if (saved.current) return;
    if (!isComplete(fields)) {
      dialog({
        kind: 'warning', title: 'DATA BUKU BELUM LENGKAP!',
        text: 'Data buku belum lengkap, silahkan lengkapi semua form yang tersedia.',
      });
      return;
    }
    // What is sent is what the question was asked about.
    const sent = fields;
    const attachment = file;
    dialog({
      kind: 'info', title: 'SIMPAN BUKU?',
      text: 'Apakah anda yakin data buku ini sudah benar? tekan OK untuk menyimpan.',
      showCancel: true,
      onOk: () => { void submitBook(sent, attachment); },
    });
  };

  return {
    fields, set, file, loading, picker, openFileExplorer, simpan,
    pickTanggal: pickInto('tanggal'), pickTanggal2: pickInto('tanggal2'),
  };
}
