import { useStore } from 'jotai';
import { useState } from 'react';
import { ErrorException } from '@/config/error_exception';
import { localDateTimeText } from '@/helpers/local_date_time';
import { useFormList } from '@/widgets/form/use_form_list';
import { useMounted } from '@/helpers/use_mounted';
import { useObjectUrl } from '@/widgets/form/use_object_url';
import type { KategoriLaporanBpdModel } from '@/models/kategori_laporan_bpd_model';
import { laporanBpdToAdd, laporanBpdToUpdate, type LaporanBpdModel } from '@/models/laporan_bpd_model';
import { capturePhoto } from '@/platform/camera';
import { LaporanBpdService } from '@/services/laporan_bpd_service';
import { usePhonePosition } from '@/state/phone_position';
import { readSession, sessionUser, storedName } from '@/state/session';
import { closeOnBack } from '@/widgets/council_card/council_card_rules';
import { useFormSend } from '@/widgets/form/form_send';

// The state of the council report forms, new and edited: the category, title and text, the photo and position of a
// new report, the checks, the questions and the sends.

/** A late answer: a success shows nothing, a refusal still its toast. */
const LAPORAN_BPD_WHEN_CLOSED = 'refusalToast';

const INCOMPLETE = 'Tidak dapat mengirim laporan, lengkapi semua form yang tersedia.';
export const PHOTO_UNREADABLE = 'Foto tidak dapat dibaca, silakan ambil foto lagi';

class PhotoUnreadable extends Error {
  constructor() {
    super(PHOTO_UNREADABLE);
  }
}

/** The categories, loaded when the form opens; a failed load leaves the list empty (its toast is shown). */
const loadKategori = () => LaporanBpdService.getkategoriLaporanBpd();
const kategoriFailed = (error: unknown) => {
  if (!(error instanceof ErrorException)) console.log('Categories not loaded: ' + String(error));
};

function useKategoriLaporanBpd(): KategoriLaporanBpdModel[] {
  return useFormList(null, loadKategori, kategoriFailed);
}

interface LaporanBpdTexts {
  /** The picked category's id; null until one is picked on a new report. */
  idKategori: number | null;
  /** What the "Kategori" field shows. */
  kategoriText: string;
  judul: string;
  uraian: string;
}

/** The category list and the three fields both forms have. */
function useLaporanBpdTexts(initial: LaporanBpdTexts) {
  const kategoriList = useKategoriLaporanBpd();
  const [texts, setTexts] = useState(initial);
  return {
    kategoriList,
    texts,
    pickKategori: (idKategori: number | null, kategoriText: string) =>
      setTexts((t) => ({ ...t, idKategori, kategoriText })),
    setJudul: (judul: string) => setTexts((t) => ({ ...t, judul })),
    setUraian: (uraian: string) => setTexts((t) => ({ ...t, uraian })),
  };
}

/** A new council report; `idUser` is the author, and without one (the named route) the signed-in user is. */
export function useLaporanBpdAddForm(idUser: number | null) {
  const store = useStore();
  const mounted = useMounted();
  const sending = useFormSend();
  const fields = useLaporanBpdTexts({ idKategori: null, kategoriText: '', judul: '', uraian: '' });
  const { texts } = fields;
  const position = usePhonePosition(true);
  const [photo, setPhoto] = useState<File | null>(null);
  const photoUrl = useObjectUrl(photo);

  const imagePick = async () => {
    const file = await capturePhoto();
    if (!file) {
      console.log('No image selected.');
      return;
    }
    if (mounted.current) setPhoto(file);
  };

  const complete = () =>
    texts.kategoriText !== '' &&
    texts.judul !== '' &&
    texts.uraian !== '' &&
    photo !== null &&
    texts.idKategori !== null;

  const warnIncomplete = () =>
    sending.ask({ kind: 'warning', title: 'DATA LAPORAN BELUM LENGKAP!', text: INCOMPLETE, onBack: closeOnBack });

  const kirimLaporan = () => {
    const { idKategori } = texts;
    if (!complete() || photo === null || idKategori === null) {
      warnIncomplete();
      return;
    }
    const tglLaporan = localDateTimeText();
    const record = {
      judulLaporan: texts.judul,
      isiLaporan: texts.uraian,
      idKategori,
      latitudeLaporan: position.lat,
      longitudeLaporan: position.lng,
      tglLaporan,
    };
    void sending.send(
      async () => {
        let imageLaporanFile: File;
        try {
          // Read now: a photo whose file has gone would otherwise fail silently inside the request.
          imageLaporanFile = new File([await photo.arrayBuffer()], photo.name, { type: photo.type });
        } catch {
          throw new PhotoUnreadable();
        }
        const author = idUser ?? sessionUser(await readSession(store.get)).isId;
        return LaporanBpdService.addBooks(laporanBpdToAdd({ ...record, idUser: author, imageLaporanFile }));
      },
      {
        successText: 'Refresh untuk melihat daftar terbaru',
        releaseOnFailure: (error) => error instanceof PhotoUnreadable,
        leaveOnBack: true,
        whenClosed: LAPORAN_BPD_WHEN_CLOSED,
      },
    );
  };

  const onKirim = () => {
    if (!complete()) {
      warnIncomplete();
      return;
    }
    sending.ask({
      kind: 'info',
      title: 'KIRIM LAPORAN?',
      showCancel: true,
      onBack: closeOnBack,
      onOk: kirimLaporan,
      text: 'Apakah anda yakin data laporan ini sudah benar? tekan OK untuk mengirim laporan.',
    });
  };

  return { sending, ...fields, position, photo, photoUrl, imagePick, onKirim };
}

/** The category, title and text of a stored report; `afterSaved` runs when the form closes after a stored edit. */
export function useLaporanBpdUpdateForm(data: LaporanBpdModel, afterSaved?: () => void) {
  const sending = useFormSend();
  const fields = useLaporanBpdTexts({
    idKategori: data.idKategori,
    kategoriText: data.namaKategori ?? '',
    judul: data.judulLaporan ?? '',
    uraian: data.isiLaporan ?? '',
  });
  const { texts } = fields;

  const updateLaporan = () => {
    const editedLaporanTime = localDateTimeText();
    if (texts.judul === '' || texts.uraian === '') {
      sending.ask({
        kind: 'warning',
        title: 'DATA LAPORAN BELUM LENGKAP!',
        onBack: closeOnBack,
        text: 'Tidak dapat mengirim perubahan, lengkapi semua form yang tersedia.',
      });
      return;
    }
    const idLaporan = data.idLaporan;
    if (idLaporan === null) {
      console.log('A report without an id cannot be edited');
      return;
    }
    void sending.send(
      async () => {
        const record = laporanBpdToUpdate(data, {
          judulLaporan: texts.judul,
          isiLaporan: texts.uraian,
          idKategori: texts.idKategori,
          // The signed-in user's stored name; an empty one counts as none.
          editorName: (await storedName()) || null,
          editedLaporanTime,
        });
        return LaporanBpdService.updateBooks(idLaporan, record);
      },
      {
        successText: 'Refresh untuk melihat perubahan',
        leaveOnBack: true,
        afterSuccess: afterSaved,
        whenClosed: LAPORAN_BPD_WHEN_CLOSED,
      },
    );
  };

  const onPerbarui = () =>
    sending.ask({
      kind: 'info',
      title: 'PERBARUI LAPORAN',
      text: 'Apakah anda yakin sudah benar?',
      showCancel: true,
      onBack: closeOnBack,
      onOk: updateLaporan,
    });

  return { sending, ...fields, onPerbarui };
}
