import { useState } from 'react';
import { useFormList } from '@/widgets/form/use_form_list';
import { LaporanWargaModel } from '@/models/laporan_warga_model';
import type { LaporanWargaResponse } from '@/models/laporan_warga_response';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import { usePhonePosition } from '@/state/phone_position';
import { useFormSend, type FormSend, type SendRules } from '@/widgets/form/form_send';
import { useReportMedia } from './report_media_state';

// The state of the citizen report forms, new and edited: the fields, the attachment (report_media_state.ts), the
// check and the send.

export type ReportFormTarget =
  { mode: 'add'; idUser: number; idKategori: number } | { mode: 'edit'; idKategori: number; data: LaporanWargaModel };

/** The sub-categories of a category, loaded at opening; a failed load leaves the list empty (its toast is shown). */
const loadSubKategori = (idKategori: number) => LaporanWargaService.getSubKategoriLaporanWarga(idKategori);
const subKategoriFailed = (error: unknown) => console.log('Sub-categories not loaded: ' + String(error));

/** The typed and picked fields: the sub-category (with its list) and the description, prefilled from a stored report. */
function useReportFields(target: ReportFormTarget) {
  const stored = target.mode === 'edit' ? target.data : null;
  const subKategoriList = useFormList(target.idKategori, loadSubKategori, subKategoriFailed);
  const [subKategori, setSubKategori] = useState({
    id: stored ? String(stored.id_sub_kategori ?? '') : '0',
    text: stored?.nama_sub_kategori ?? '',
  });
  const [uraian, setUraian] = useState(stored?.uraian ?? '');
  return {
    subKategoriList,
    subKategori,
    pickSubKategori: (id: string, text: string) => setSubKategori({ id, text }),
    uraian,
    setUraian,
  };
}

type ReportFields = ReturnType<typeof useReportFields>;

/** A new report needs its attachment; an edited one keeps the stored one. Any other category never completes. */
function complete(target: ReportFormTarget, fields: ReportFields, mediaFile: File | null): boolean {
  const media = target.mode === 'edit' || mediaFile !== null;
  if (target.idKategori === 1) return fields.subKategori.text !== '' && fields.uraian !== '' && media;
  if (target.idKategori === 2) return fields.uraian !== '' && media;
  return false;
}

/** The check's question and warning of each form. */
const KIRIM_TEXTS = {
  add: {
    question: 'Apakah anda yakin data laporan ini sudah benar?',
    warning: 'Tidak dapat mengirim laporan, lengkapi semua form yang tersedia.',
  },
  edit: { question: 'Apakah anda yakin data sudah benar?', warning: 'Tidak dapat menyimpan perubahan laporan.' },
} as const;

/**
 * A report's answer after the page closed: a success shows nothing, a refusal still its toast. After "Batalkan",
 * "Kirim" sends again while the earlier send waits; each send makes a report of its own.
 */
const sendRules = (successText: string): SendRules<LaporanWargaResponse> => ({
  successText,
  whenClosed: 'refusalToast',
  overlapping: true,
});

/** A record without a sub-category sends 0. */
function subKategoriNumber(fields: ReportFields): number {
  const id = Number.parseInt(fields.subKategori.id, 10);
  return Number.isNaN(id) ? 0 : id;
}

/** Sends the form's report: a new one with its position and author, or the edited description and sub-category. */
function sendReport(
  sending: FormSend,
  target: ReportFormTarget,
  fields: ReportFields,
  mediaFile: File | null,
  position: { lat: string; lng: string },
): void {
  if (target.mode === 'add') {
    const record = new LaporanWargaModel({
      uraian: fields.uraian,
      latitude: position.lat,
      longitude: position.lng,
      id_kategori: target.idKategori,
      id_sub_kategori: subKategoriNumber(fields),
      id_user: target.idUser,
      files: mediaFile,
    });
    void sending.send(() => LaporanWargaService.addBooks(record), sendRules('Refresh untuk melihat daftar terbaru'));
    return;
  }
  const idLaporan = target.data.id_laporan;
  if (idLaporan === null) {
    console.log('Report without an id');
    return;
  }
  const record = new LaporanWargaModel({
    uraian: fields.uraian,
    id_sub_kategori: subKategoriNumber(fields),
    files: mediaFile,
  });
  void sending.send(
    () => LaporanWargaService.updateBooks(idLaporan, record),
    sendRules('Refresh untuk melihat perubahan data'),
  );
}

export function useReportForm(target: ReportFormTarget) {
  const sending = useFormSend();
  const fields = useReportFields(target);
  const media = useReportMedia(target.mode, target.idKategori);
  const position = usePhonePosition(target.mode === 'add');

  /** "Kirim" after the check: the question when complete, the warning when not. */
  const onKirim = () => {
    const texts = KIRIM_TEXTS[target.mode];
    if (complete(target, fields, media.mediaFile)) {
      const send = () => sendReport(sending, target, fields, media.mediaFile, position);
      sending.ask({ kind: 'info', title: 'KIRIM LAPORAN', text: texts.question, onOk: send, showCancel: true });
    } else {
      sending.ask({ kind: 'warning', title: 'DATA LAPORAN BELUM LENGKAP', text: texts.warning });
    }
  };

  return { sending, ...fields, ...media, position, onKirim };
}
