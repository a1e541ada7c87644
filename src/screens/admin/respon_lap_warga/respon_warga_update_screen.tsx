import { IonIcon } from '@ionic/react';
import { attach, documentOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ResponLaporanWargaModel } from '@/models/respon_laporan_warga_model';
import { StatusModel } from '@/models/status_model';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import { openPdfViewer } from '@/widgets/custom_pdf_viewer';
import { ZoomablePicture } from '@/widgets/zoomable_picture';
import { isPicture, responseFileUrl } from '@/config/asset_urls';
import {
  KirimButton, NoteField, ResponFormPage, StatusField, confirmKirim, openFileExplorer, RESPON_SEND_RULES, useMounted,
} from './respon_form';
import { useFormSend, type FormSend } from '@/widgets/form/form_send';

interface ResponWargaUpdateScreenProps {
  idUser: number | null;
  idLaporan: number | null;
  resId: number;
  resKet: string | null;
  resStatus: number | null;
  resImage: string | null;
}

export function ResponWargaUpdateScreen(props: ResponWargaUpdateScreenProps) {
  const sending = useFormSend();
  return (
    <ResponFormPage title="Update Respon" loading={sending.isLoading} onCancelLoading={sending.hide}>
      <UpdateBody {...props} sending={sending} />
    </ResponFormPage>
  );
}

function UpdateBody({ idUser, idLaporan, resId, resKet, resStatus, resImage, sending }:
  ResponWargaUpdateScreenProps & { sending: FormSend }) {
  const mounted = useMounted();
  // A saved status outside the list presets nothing: the member has to pick one before sending.
  const saved = StatusModel.at(resStatus);
  const [selectedResStatus, setSelectedResStatus] = useState<StatusModel | null>(saved);
  const [statusText, setStatusText] = useState(saved?.name ?? '');
  const [note, setNote] = useState(resKet ?? '');
  const [files, setFiles] = useState<File[] | null>(null);

  const sendRespon = () => void sending.send(() => LaporanWargaService.updateRespon(resId, new ResponLaporanWargaModel({
    id_user: idUser, status: selectedResStatus?.value ?? null, id_laporan: idLaporan, ket: note, image: files?.[0] ?? null,
  })), RESPON_SEND_RULES);

  return (
    <>
      <div className="respon-attachment">
        {resImage !== null && showResponImg(resImage)}
        {buttonReplaceFile(() => openFileExplorer('Storage Permit Granted', mounted, setFiles))}
      </div>
      <StatusField text={statusText} marked={saved}
        onPicked={(s) => { setSelectedResStatus(s); setStatusText(s.name); }} />
      <NoteField text={note} onChange={setNote} />
      <KirimButton onPressed={() => confirmKirim(statusText, note, sendRespon)} />
    </>
  );
}

function showResponImg(file: string) {
  if (!isPicture(file)) return showResPdf(file);
  return <ZoomablePicture src={responseFileUrl(file)} alt={file} heroTag={'Images' + file} className="respon-attachment-picture" />;
}

function showResPdf(file: string) {
  return (
    <button type="button" className="respon-attachment-strip" data-testid="respon-attachment"
      onClick={() => void openPdfViewer(responseFileUrl(file), file)}>
      <IonIcon icon={attach} />
      <span>{file}</span>
    </button>
  );
}

function buttonReplaceFile(onTap: () => void) {
  return (
    <button type="button" className="respon-replace-button" onClick={onTap}>
      <IonIcon icon={documentOutline} />
      Ganti Lampiran
    </button>
  );
}
