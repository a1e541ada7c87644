/*
 * Edits a stored response to a citizen report: the page's arguments seed the shared form state,
 * whose values and handlers feed the fields and the send button. The stored attachment is drawn
 * from its file name alone, while a replacement picked here waits in the form state until the
 * send.
 */
import { IonIcon } from '@ionic/react';
import { attach, documentOutline } from 'ionicons/icons';
import { openPdfViewer } from '@/widgets/media_viewer/custom_pdf_viewer';
import { ZoomablePicture } from '@/widgets/media_viewer/zoomable_picture';
import { isPicture, responseFileUrl } from '@/config/asset_urls';
import { KirimButton, NoteField, ResponFormPage, StatusField } from './respon_form';
import { useResponForm } from './respon_form_state';
import type { ResponseUpdateArgs } from '@/widgets/pages';

/**
 * `resImage` is split off because it serves only the display; with no new file picked, the update
 * is sent with a null image.
 */
export function ResponWargaUpdateScreen({ resImage, ...target }: ResponseUpdateArgs) {
  const form = useResponForm({ mode: 'edit', ...target });
  return (
    <ResponFormPage title="Update Respon" loading={form.sending.isLoading} onCancelLoading={form.sending.hide}>
      <div className="respon-attachment">
        {resImage !== null && showResponImg(resImage)}
        {buttonReplaceFile(form.pickFile)}
      </div>
      <StatusField text={form.statusText} marked={form.marked} onPicked={form.pickStatus} />
      <NoteField text={form.note} onChange={form.setNote} />
      <KirimButton onPressed={form.onKirim} />
    </ResponFormPage>
  );
}

function showResponImg(file: string) {
  // Every name that `isPicture` rejects is treated as a PDF, with no further check of its type.
  if (!isPicture(file)) return showResPdf(file);
  return (
    <ZoomablePicture
      src={responseFileUrl(file)}
      alt={file}
      heroTag={'Images' + file}
      className="respon-attachment-picture"
    />
  );
}

/**
 * The URL is built on the tap, so drawing the strip loads nothing from it.
 */
function showResPdf(file: string) {
  return (
    <button
      type="button"
      className="respon-attachment-strip"
      data-testid="respon-attachment"
      onClick={() => void openPdfViewer(responseFileUrl(file), file)}
    >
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
