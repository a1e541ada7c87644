/*
 * Builds the parts of a council report card that depend on its data: the edit and delete buttons,
 * the photo, and the chips for the last edit, category and location. The card calls these as plain
 * functions while rendering, so they must not use hooks. Only the button pair acts on the context,
 * taking from it the logging rule, the viewer's role and the callbacks that follow an edit or a
 * delete.
 */
import { IonIcon } from '@ionic/react';
import { createOutline, documentTextOutline, trashBin } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { laporanBpdPhotoUrl } from '@/config/asset_urls';
import { pages } from '@/widgets/pages';
import { responseDate } from '@/helpers/date_forms';
import type { LaporanBpdModel } from '@/models/laporan_bpd_model';
import { showAlertDialog } from '@/platform/alert_dialog';
import { Navigator } from '@/platform/navigator';
import { LaporanBpdService } from '@/services/laporan_bpd_service';
import { deleteReport } from '@/widgets/report_card/card_actions';
import { categoryChip, chip, iconVerified, locationChip } from '@/widgets/report_card/card_pieces';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import { ZoomablePicture } from '@/widgets/media_viewer/zoomable_picture';
import { closeOnBack, type CouncilCardContext } from './council_card_rules';

// The rows and buttons of a council report card, each given the card's context first.

export { iconVerified };

/** "Edit Data" and "Hapus", for the author and for user 1 only. */
export function buttonMore(
  ctx: CouncilCardContext,
  isId: number | null,
  idUser: number | null,
  idLaporan: number | null,
  position: number,
  report: LaporanBpdModel,
): ReactNode {
  // Logged ahead of the permission check, so the role appears even for viewers who get no buttons.
  if (ctx.rules.roleLine) console.log(String(ctx.session.isRole));
  // The null test on isId must stay: without it, a viewer with no id would match a report whose
  // idUser is also null. Viewer 7 gets buttons on a report of user 7 but not of user 3; viewer 1
  // gets them on both.
  if (isId === null || idLaporan === null || (isId !== idUser && isId !== 1)) return null;
  const edit = () =>
    void Navigator.push(
      <ThemeConsumer>{pages().laporanBpdUpdate({ isId, data: report, afterSaved: ctx.afterEdit })}</ThemeConsumer>,
    );
  // Nothing is deleted until OK is tapped. The question counts from 1, so the card at position 0
  // is named "index: 1".
  const remove = () =>
    showAlertDialog({
      kind: 'error',
      title: 'HAPUS',
      text: 'Apakah anda yakin hapus data? \n' + 'index: ' + String(position + 1),
      showCancel: true,
      onBack: closeOnBack,
      onOk: () => {
        // The service method is handed over uncalled, along with the host's reload callback; the
        // dialog does not wait for the outcome.
        void deleteReport(idLaporan, ctx.afterDelete, LaporanBpdService.deleteBooks);
      },
    });
  return (
    <div className="card-more">
      <button type="button" className="card-round-button edit" title="Edit Data" aria-label="Edit Data" onClick={edit}>
        <IonIcon icon={createOutline} />
      </button>
      <button type="button" className="card-round-button delete" title="Hapus" aria-label="Hapus" onClick={remove}>
        <IonIcon icon={trashBin} />
      </button>
    </div>
  );
}

export function showImages(_ctx: CouncilCardContext, idLaporan: number | null, imageLaporan: string | null): ReactNode {
  // Without a stored picture name the card leaves out the photo altogether.
  if (imageLaporan === null) return null;
  return (
    <ZoomablePicture
      src={laporanBpdPhotoUrl(imageLaporan)}
      alt={imageLaporan}
      heroTag={'Images' + String(idLaporan)}
      className="card-attachment council-photo"
    />
  );
}

export function buttonEdited(_ctx: CouncilCardContext, editedBy: string | null, editedTime: string | null): ReactNode {
  // The editor's name alone decides whether the chip shows; a null time still goes to
  // responseDate.
  if (editedBy === null) return null;
  const text = 'Diperbarui oleh ' + editedBy + ' \n(' + responseDate(editedTime) + ')';
  return chip(documentTextOutline, <span className="card-chip-text">{text}</span>, 'card-edited council-edited');
}

export function buttonCategory(_ctx: CouncilCardContext, namaKategori: string | null): ReactNode {
  return categoryChip(namaKategori);
}

/**
 * Both coordinates are passed on unchecked, nulls included, so locationChip decides what to show
 * for them.
 */
export function buttonLocation(_ctx: CouncilCardContext, latitude: string | null, longitude: string | null): ReactNode {
  return locationChip(latitude, longitude);
}
