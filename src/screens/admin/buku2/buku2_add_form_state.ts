import { useState } from 'react';
import { useMounted } from '@/helpers/use_mounted';
import { Buku2Model } from '@/models/buku2_model';
import { extensionOf, pickDocument } from '@/platform/file_picker';
import { Buku2Service } from '@/services/buku2_service';
import { useFormSend, type SendRules, type WriteAnswer } from '@/widgets/form/form_send';
import { ToastUtils } from '@/platform/toast';

// State and actions of the incoming-letter entry form; the screen only draws them.

/** The kinds a letter may come as; the server takes the same. */
export const BUKU2_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'doc'] as const;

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

/**
 * Every failed save lifts the overlay at once with a toast and keeps the entries; after a save the form only
 * closes (OK or back), so a letter is never stored twice; an outcome that comes after the form was left is a toast.
 */
const SAVE_RULES: SendRules<WriteAnswer> = {
  successText: 'Refresh untuk melihat daftar terbaru',
  releaseMs: 0,
  releaseOnFailure: true,
  otherFailureText: 'Oops, something unexpected happened',
  leaveOnBack: true,
  whenClosed: 'resultToast',
};

/** `pickDay` opens the view's date picker: a confirmed day as "YYYY-MM-DD", null when cancelled. */
export function useBuku2AddForm(pickDay: () => Promise<string | null>) {
  const [fields, setFields] = useState<Buku2Fields>(EMPTY);
  /** The picked file; a cancelled pick keeps the one before, so the box and what is sent always agree. */
  const [file, setFile] = useState<File | null>(null);
  const sending = useFormSend();
  const mounted = useMounted();

  const set = (key: keyof Buku2Fields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  /** A confirmed day replaces the field's text; a cancelled pick leaves it. */
  const pickInto = (key: 'tanggal' | 'tanggal2') => async () => {
    const text = await pickDay();
    if (text !== null && mounted.current) set(key)(text);
  };

  const openFileExplorer = () => {
    pickDocument(BUKU2_EXTENSIONS).then(
      (files) => {
        if (files === null || !mounted.current) return;
        console.log(extensionOf(files[0].name));
        setFile(files[0]);
      },
      (error: unknown) => {
        console.log('File picker failed: ' + String(error));
        ToastUtils.show('Berkas harus berupa ' + BUKU2_EXTENSIONS.join(', '));
      },
    );
  };

  const submitBook = (sent: Buku2Fields, attachment: File | null) =>
    sending.send(() => Buku2Service.addBooks(new Buku2Model({ ...sent, fileUpload: attachment })), SAVE_RULES);

  const simpan = () => {
    if (!isComplete(fields)) {
      sending.ask({
        kind: 'warning',
        title: 'DATA BUKU BELUM LENGKAP!',
        text: 'Data buku belum lengkap, silahkan lengkapi semua form yang tersedia.',
      });
      return;
    }
    // What is sent is what the question was asked about.
    const sent = fields;
    const attachment = file;
    sending.ask({
      kind: 'info',
      title: 'SIMPAN BUKU?',
      text: 'Apakah anda yakin data buku ini sudah benar? tekan OK untuk menyimpan.',
      showCancel: true,
      onOk: () => {
        void submitBook(sent, attachment);
      },
    });
  };

  return {
    fields,
    set,
    file,
    loading: sending.isLoading,
    openFileExplorer,
    simpan,
    pickTanggal: pickInto('tanggal'),
    pickTanggal2: pickInto('tanggal2'),
  };
}
