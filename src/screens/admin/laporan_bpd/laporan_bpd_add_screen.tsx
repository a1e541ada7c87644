/*
 * Draws the add form for a council report, with its state and actions held by
 * useLaporanBpdAddForm. Photo, category, title and text each report to that hook and are redrawn
 * from what it holds, while the position is only shown. Kirim hands over to the hook's onKirim,
 * and the `sending` object given to the page drives the overlay during the send.
 */
import { IonIcon } from '@ionic/react';
import { camera, reload } from 'ionicons/icons';
import { KirimButton } from '@/widgets/form/kirim_button';
import { InputField } from '@/widgets/input_field';
import { LocalPhoto } from '@/widgets/local_photo';
import { LocationPill } from '@/widgets/location_pill';
import { KategoriField, LaporanBpdFormPage } from './laporan_bpd_form';
import { useLaporanBpdAddForm } from './laporan_bpd_form_state';

// A new council report: a camera photo, the phone's position, a category, a title and a text.

/** `idUser` is the author; without one (the named route) the signed-in user is. */
export function LaporanBpdAddScreen({ idUser = null }: { idUser?: number | null }) {
  return <AddBody idUser={idUser} />;
}

export function AddBody({ idUser }: { idUser: number | null }) {
  const form = useLaporanBpdAddForm(idUser);
  const { texts } = form;

  // The preview needs both the file and its URL; until then the same place is the "Foto" button.
  // Both buttons run imagePick, so a retake follows the same path as the first photo.
  return (
    <LaporanBpdFormPage sending={form.sending} testId="laporan-bpd-add-form">
      {form.photo && form.photoUrl ? (
        <div className="laporan-bpd-photo">
          <LocalPhoto url={form.photoUrl} />
          <button
            type="button"
            className="laporan-bpd-redo"
            aria-label="Ambil foto lagi"
            onClick={() => void form.imagePick()}
          >
            <IonIcon icon={reload} />
          </button>
        </div>
      ) : (
        <button type="button" className="laporan-bpd-photo-area" onClick={() => void form.imagePick()}>
          <IonIcon icon={camera} />
          <span>Foto</span>
        </button>
      )}
      <LocationPill position={form.position} />
      <KategoriField list={form.kategoriList} text={texts.kategoriText} separator="." onPicked={form.pickKategori} />
      <InputField value={texts.judul} onChange={form.setJudul} hintText="Judul" type="text" testId="judul" />
      <InputField value={texts.uraian} onChange={form.setUraian} hintText="Uraian" type="multiline" testId="uraian" />
      <KirimButton onPressed={form.onKirim} />
    </LaporanBpdFormPage>
  );
}
