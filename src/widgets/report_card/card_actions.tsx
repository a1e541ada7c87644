import type { useStore } from 'jotai';
import { avatarUrl } from '@/config/asset_urls';
import { ErrorException } from '@/config/error_exception';
import { pages } from '@/widgets/pages';
import type { LaporanWargaModel } from '@/models/laporan_warga_model';
import { showAlertDialog } from '@/platform/alert_dialog';
import { Navigator } from '@/platform/navigator';
import { LaporanWargaService } from '@/services/laporan_warga_service';
import { viewWargaProfileProvider } from '@/state/report_atoms';
import { openImagesViewer } from '@/widgets/media_viewer/custom_images_viewer';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import { ToastUtils } from '@/platform/toast';
import { DELETE_FOLLOW_UP_MS, type CardContext } from './card_rules';

/** The own profile for the signed-in user, the public profile of `idUser` otherwise. */
export function openUserProfile(store: ReturnType<typeof useStore>, idUser: number | null, own: boolean): void {
  if (own) {
    void Navigator.push(<ThemeConsumer>{pages().profile()}</ThemeConsumer>);
  } else {
    store.set(viewWargaProfileProvider, idUser ?? 0);
    void Navigator.push(<ThemeConsumer>{pages().wargaProfile()}</ThemeConsumer>);
  }
}

export function tapAuthor(ctx: CardContext, report: LaporanWargaModel): void {
  if (ctx.rules.authorTap === 'photo') {
    void openImagesViewer(avatarUrl(report.image), report.name ?? '');
    return;
  }
  const own = ctx.rules.authorTap === 'profileOrOwn' && ctx.isId !== null && report.id_user === ctx.isId;
  openUserProfile(ctx.store, report.id_user, own);
}

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/**
 * Sends the delete and runs the follow-up once, after the answer and no earlier than a second after sending,
 * so the reloaded list cannot bring the deleted report back.
 */
export async function deleteReport(
  idLaporan: number,
  followUp: () => void,
  remove: (idLaporan: number) => Promise<void> = LaporanWargaService.deleteBooks,
): Promise<void> {
  const [answer] = await Promise.allSettled([remove(idLaporan), sleep(DELETE_FOLLOW_UP_MS)]);
  // A transport failure has shown its toast already; another one is only logged.
  if (answer.status === 'rejected' && !(answer.reason instanceof ErrorException)) {
    console.log('Delete of report ' + idLaporan + ' answered unexpectedly: ' + String(answer.reason));
  }
  followUp();
}

export function confirmDelete(ctx: CardContext, idLaporan: number): void {
  showAlertDialog({
    kind: 'error',
    title: 'HAPUS',
    text: 'Apakah anda yakin hapus data? \n' + 'id: ' + idLaporan,
    showCancel: true,
    onOk: () => {
      void deleteReport(idLaporan, ctx.afterDelete);
    },
  });
}

/** Given the like control's current state, completes with the new one. */
export async function onLikeButtonTapped(
  ctx: CardContext,
  idLaporan: number | null,
  isLiked: boolean,
): Promise<boolean> {
  if (ctx.isId === null || idLaporan === null) return isLiked;
  try {
    if (!(await LaporanWargaService.liked(ctx.isId, idLaporan))) {
      ToastUtils.show('Anda sudah menyukai ini');
      return isLiked;
    }
    return !isLiked;
  } catch (error) {
    if (!(error instanceof ErrorException)) console.log('Like answered unexpectedly: ' + String(error));
    return isLiked;
  }
}
