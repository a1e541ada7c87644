/*
 * Draws the entry form for a new letter, while the entries, the picked file and the saving are
 * held by useBuku2AddForm. The date picker is created here and its pickDay handed to that hook, so
 * a tap on a date field goes through the hook and comes back as new text in `fields`. The file box
 * and the Simpan button call the hook's actions, and the page redraws from its `file` and
 * `loading`.
 */
import { IonIcon } from '@ionic/react';
import { cloudUploadOutline, documentText } from 'ionicons/icons';
import { usePastDayPicker } from '@/widgets/date_picker';
import { AccountFormPage } from '@/widgets/form_page';
import { InputField } from '@/widgets/input_field';
import { PrimaryButton } from '@/widgets/primary_button';
import { useBuku2AddForm } from './buku2_add_form_state';
import './buku2_add_screen.css';

/** The picker's own earliest day. */
const EARLIEST_DAY = '1970-01-01';

/** The page of "/buku2add": a new incoming letter. */
export function Buku2AddScreen() {
  return <AddBody />;
}

/** The file box: a circle naming the kinds until a file is picked, then the picked file's name. */
function filePreview(name: string) {
  // The name is shown in brackets, so surat.pdf reads "(surat.pdf)".
  return (
    <span className="buku2-file-pill">
      <IonIcon icon={documentText} className="buku2-file-pill-icon" />
      <span>{'(' + name + ')'}</span>
    </span>
  );
}

export function AddBody() {
  // One picker serves both date fields; its element has to be drawn too, which happens beside the
  // page at the end.
  const [picker, pickDay] = usePastDayPicker(EARLIEST_DAY);
  const form = useBuku2AddForm(pickDay);
  // `set` takes a key and returns that field's change handler: set('hal') replaces `hal` and keeps
  // the other five entries.
  const { fields, set } = form;
  return (
    <>
      <AccountFormPage title="TAMBAH DATA" loading={form.loading} cover="theme">
        <div className="buku2-add-form" data-testid="buku2-add-form">
          <button type="button" className="buku2-file-box" data-testid="buku2-file" onClick={form.openFileExplorer}>
            {form.file === null ? (
              <span className="buku2-file-circle">
                <IonIcon icon={cloudUploadOutline} className="buku2-file-circle-icon" />
                <span>pdf, jpg, png</span>
              </span>
            ) : (
              filePreview(form.file.name)
            )}
          </button>
          <InputField
            value={fields.tanggal}
            onChange={set('tanggal')}
            hintText="Tanggal Input Data"
            maxLines={1}
            readOnly
            onTap={() => {
              // The field is read-only, so the day comes from the picker; the promise can be
              // dropped because the hook writes the text itself.
              void form.pickTanggal();
            }}
          />
          <InputField value={fields.nomor} onChange={set('nomor')} hintText="Nomor Surat" type="text" maxLines={1} />
          <InputField
            value={fields.tanggal2}
            onChange={set('tanggal2')}
            hintText="Tanggal Surat"
            maxLines={1}
            readOnly
            onTap={() => {
              // Fills `tanggal2`, which Simpan requires as well as `tanggal`.
              void form.pickTanggal2();
            }}
          />
          <InputField value={fields.hal} onChange={set('hal')} hintText="Hal" type="multiline" />
          <InputField
            value={fields.namaInstansi}
            onChange={set('namaInstansi')}
            hintText="Nama Instansi"
            type="multiline"
            maxLines={1}
          />
          <InputField value={fields.ket} onChange={set('ket')} hintText="Keterangan (opsional)" type="multiline" />
          <PrimaryButton color="#F44336" text="Simpan" height={40} onPressed={form.simpan} />
        </div>
      </AccountFormPage>
      {picker}
    </>
  );
}
