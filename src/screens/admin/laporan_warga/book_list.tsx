import { IonIcon } from '@ionic/react';
import { atom, useStore } from 'jotai';
import {
  attach, chatbubbleEllipsesOutline, chatbubblesOutline, checkmarkCircle, createOutline, documentTextOutline, location,
  pencil, pricetag, pricetags, trash,
} from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { ApiRepo } from '../../../config/api_repo';
import { ErrorException } from '../../../config/error_exception';
import { Settings } from '../../../config/settings';
import { reportDate, responseDate } from '../../../helpers/date_forms';
import type { LaporanWargaModel } from '../../../models/laporan_warga_model';
import { showAlertDialog } from '../../../platform/alert_dialog';
import { Navigator } from '../../../platform/navigator';
import { launchUrl } from '../../../platform/url_launcher';
import { LaporanWargaService } from '../../../services/laporan_warga_service';
import { CachedNetworkImage } from '../../../widgets/cached_network_image';
import { CustomAnimation } from '../../../widgets/custom_animation';
import { openImagesViewer } from '../../../widgets/custom_images_viewer';
import { openPdfViewer } from '../../../widgets/custom_pdf_viewer';
import { openVideoViewer } from '../../../widgets/custom_video_viewer';
import { ExpandableText } from '../../../widgets/expandable_text';
import { GenThumbnailImage } from '../../../widgets/gen_thumbnail_image';
import { LikeButton } from '../../../widgets/like_button';
import { SelectableText } from '../../../widgets/selectable_text';
import { ThemeConsumer } from '../../../widgets/theme_manager';
import { ToastUtils } from '../../../widgets/toast_utils';
import { ZoomablePicture } from '../../../widgets/zoomable_picture';
import { ProfileScreen } from '../../global/profile_screen';
import { ResponWargaAddScreen } from '../respon_lap_warga/respon_warga_add_screen';
import { ResponWargaUpdateScreen } from '../respon_lap_warga/respon_warga_update_screen';
import { LaporanWargaLikedScreen } from '../../user/laporan_warga/laporan_warga_liked_screen';
import { WargaProfileScreen } from '../../user/profile/warga_profile_screen';
import { LaporanWargaUpdateScreen } from '../../user/laporan_warga/laporan_warga_update_screen';
import './laporan_warga.css';

/** The id of the user whose public profile is shown; 0 stands for the signed-in user. */
export const viewWargaProfileProvider = atom(0);
/** The id of the report whose likers are listed, as decimal text. */
export const likedProvider = atom('');

/** The lists that show a citizen report card; each differs from the council feed's card in a few points. */
export type CardVariant = 'council' | 'home' | 'search' | 'profile' | 'own';

type EditedForm = 'updated' | 'diperbarui' | 'diperbaruiPada';

interface CardRules {
  /** Author taps: the public profile, the own profile for one's own report, or the author's photo. */
  authorTap: 'profile' | 'profileOrOwn' | 'photo';
  nameWidth: string;
  edited: EditedForm;
  /** The edit form's title for category 1. */
  proposalTitle: string;
  responseLink: boolean;
  response: 'editable' | 'plain' | 'none';
  /** A grey thumb of the default size in both states. */
  plainLike: boolean;
}

const COUNCIL: CardRules = {
  authorTap: 'profile', nameWidth: '50vw', edited: 'updated', proposalTitle: 'Aspirasi/Usulan Warga',
  responseLink: true, response: 'editable', plainLike: false,
};
const LIST_OF_REPORTS: CardRules = { ...COUNCIL, edited: 'diperbaruiPada', responseLink: false, response: 'none', plainLike: true };

export const CARD_RULES: Readonly<Record<CardVariant, CardRules>> = {
  council: COUNCIL,
  home: { ...COUNCIL, authorTap: 'profileOrOwn', edited: 'diperbarui', proposalTitle: 'Usulan Warga', responseLink: false, response: 'plain' },
  search: LIST_OF_REPORTS,
  profile: { ...LIST_OF_REPORTS, authorTap: 'photo', nameWidth: '40vw' },
  own: { ...LIST_OF_REPORTS, authorTap: 'photo' },
};

/** The signed-in user as the hosting list knows it; null until its session read has ended. */
export interface CardSession { isId: number | null; isRole: number | null }

/** What every piece of a card is given first: the card's rules, the session and the store. */
export interface CardContext extends CardSession {
  rules: CardRules;
  store: ReturnType<typeof useStore>;
  /** Runs once a delete has been answered, no earlier than a second after it was sent. */
  afterDelete: () => void;
}

export const DELETE_FOLLOW_UP_MS = 1000;

/** Pages that later work adds; until then their buttons only say so on the console. */
export function notBuiltYet(page: string): void {
  console.log(page + ' is not available yet');
}

// ----- texts -----

export const dateLine = (tanggal: string | null): string => reportDate(tanggal);

export function editedLine(form: EditedForm, updatedAt: string): string {
  const when = responseDate(updatedAt);
  if (form === 'updated') return 'Updated (' + when + ')';
  if (form === 'diperbarui') return 'Diperbarui (' + when + ')';
  return 'Diperbarui pada ' + ' \n(' + when + ')';
}

/** The edit form's title; none for a category other than 1 and 2. */
export function editTitle(rules: CardRules, idKategori: number | null): string | null {
  if (idKategori === 1) return rules.proposalTitle;
  if (idKategori === 2) return 'Informasi Varunda';
  return null;
}

/** Only these lower-case endings count as pictures; anything else is taken for a video (or a PDF). */
export function isPicture(fileName: string): boolean {
  const ending = fileName.slice(fileName.lastIndexOf('.') + 1);
  return ending === 'jpg' || ending === 'jpeg' || ending === 'png';
}

const upload = (folder: string, name: string) => ApiRepo.mobAssets + '/uploads/' + folder + '/' + encodeURIComponent(name);
export const reportFileUrl = (fileName: string) => upload('laporan_warga', fileName);
export const responseFileUrl = (fileName: string) => upload('respon_lap_warga', fileName);
export const avatarUrl = (image: string | null) =>
  image === null ? ApiRepo.mobAssets + '/images/default.png' : upload('img_profile', image);

export const mapPlaceUrl = (latitude: string | null, longitude: string | null) =>
  Settings.mapPrefix + encodeURIComponent(latitude ?? '') + ',' + encodeURIComponent(longitude ?? '');

// ----- actions -----

function openMapPlace(latitude: string | null, longitude: string | null): void {
  const address = mapPlaceUrl(latitude, longitude);
  if (latitude === null || longitude === null) console.log('Could not launch ' + address);
  else launchUrl(address);
}

function tapAuthor(ctx: CardContext, report: LaporanWargaModel): void {
  if (ctx.rules.authorTap === 'photo') {
    void openImagesViewer(avatarUrl(report.image), report.name ?? '');
  } else if (ctx.rules.authorTap === 'profileOrOwn' && ctx.isId !== null && report.id_user === ctx.isId) {
    void Navigator.push(<ThemeConsumer><ProfileScreen /></ThemeConsumer>);
  } else {
    ctx.store.set(viewWargaProfileProvider, report.id_user ?? 0);
    void Navigator.push(<ThemeConsumer><WargaProfileScreen /></ThemeConsumer>);
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => { setTimeout(resolve, ms); });

/**
 * Sends the delete and runs the follow-up once, after the answer and no earlier than a second after sending,
 * so the reloaded list cannot bring the deleted report back.
 */
export async function deleteReport(idLaporan: number, followUp: () => void): Promise<void> {
  const [answer] = await Promise.allSettled([LaporanWargaService.deleteBooks(idLaporan), sleep(DELETE_FOLLOW_UP_MS)]);
  // A transport failure has shown its toast already; another one is only logged.
  if (answer.status === 'rejected' && !(answer.reason instanceof ErrorException)) {
    console.log('Delete of report ' + idLaporan + ' answered unexpectedly: ' + String(answer.reason));
  }
  followUp();
}

function confirmDelete(ctx: CardContext, idLaporan: number): void {
  showAlertDialog({
    kind: 'error',
    title: 'HAPUS',
    text: 'Apakah anda yakin hapus data? \n' + 'id: ' + idLaporan,
    showCancel: true,
    onOk: () => { void deleteReport(idLaporan, ctx.afterDelete); },
  });
}

/** Given the like control's current state, completes with the new one. */
export async function onLikeButtonTapped(ctx: CardContext, idLaporan: number | null, isLiked: boolean): Promise<boolean> {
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

// ----- pieces -----

/** The small verified badge after a name: for members of an organisation only. */
export function iconVerified(idOrganisasi: number | null): ReactNode {
  if (idOrganisasi === null) return null;
  return <IonIcon icon={checkmarkCircle} className="icon-verified" aria-label="Terverifikasi" />;
}

export function buttonMore(ctx: CardContext, isId: number | null, idUser: number | null, idLaporan: number | null,
  report: LaporanWargaModel): ReactNode {
  console.log('Role: ' + String(ctx.isRole));
  if (isId === null || idLaporan === null || (isId !== idUser && isId !== 1)) return null;
  const edit = () => {
    const title = editTitle(ctx.rules, report.id_kategori);
    if (report.id_kategori === null || title === null) console.log('Report of an unknown category');
    else void Navigator.push(<ThemeConsumer><LaporanWargaUpdateScreen idUser={isId} idKategori={report.id_kategori}
      title={title} data={report} /></ThemeConsumer>);
  };
  return (
    <div className="card-more">
      <button type="button" className="card-round-button edit" title="Edit Data" aria-label="Edit Data" onClick={edit}>
        <IonIcon icon={createOutline} />
      </button>
      <button type="button" className="card-round-button delete" title="Hapus" aria-label="Hapus" onClick={() => confirmDelete(ctx, idLaporan)}>
        <IonIcon icon={trash} />
      </button>
    </div>
  );
}

export function showFiles(_ctx: CardContext, idLaporan: number | null, fileName: string | null): ReactNode {
  if (fileName === null) return null;
  const url = reportFileUrl(fileName);
  if (isPicture(fileName)) {
    return <ZoomablePicture src={url} alt={fileName} heroTag={'Images' + String(idLaporan)} className="card-attachment" />;
  }
  return (
    <div className="card-attachment card-video" role="button" tabIndex={0} aria-label={'Video ' + fileName}
      onClick={() => void openVideoViewer(url, fileName)}>
      <GenThumbnailImage url={url} />
    </div>
  );
}

function chip(icon: string, content: ReactNode, className: string, onTap?: () => void): ReactNode {
  const body = <><IonIcon icon={icon} className="card-chip-icon" />{content}</>;
  if (onTap) return <button type="button" className={'card-chip ' + className} onClick={onTap}>{body}</button>;
  return <div className={'card-chip ' + className}>{body}</div>;
}

export function buttonEdited(ctx: CardContext, updatedAt: string | null): ReactNode {
  if (updatedAt === null) return null;
  return chip(pencil, <span className="card-chip-text">{editedLine(ctx.rules.edited, updatedAt)}</span>, 'card-edited ' + ctx.rules.edited);
}

export function buttonCategory(_ctx: CardContext, namaKategori: string | null): ReactNode {
  return chip(pricetag, <span className="card-chip-text">{namaKategori ?? ''}</span>, 'card-category');
}

export function buttonSubCategory(_ctx: CardContext, namaSubKategori: string | null): ReactNode {
  if (namaSubKategori === null || namaSubKategori === '-') return null;
  return chip(pricetags, <span className="card-chip-text">{namaSubKategori}</span>, 'card-sub-category');
}

export function buttonLocation(_ctx: CardContext, latitude: string | null, longitude: string | null): ReactNode {
  const where = <span className="card-chip-text">{'Lokasi '}<span className="card-grey">{'(' + (latitude ?? '') + ',' + (longitude ?? '') + ')'}</span></span>;
  return chip(location, where, 'card-location', () => openMapPlace(latitude, longitude));
}

export function buttonRespon(ctx: CardContext, resStatus: number | null, idUser: number | null, idLaporan: number | null): ReactNode {
  if (!ctx.rules.responseLink || resStatus !== null) return null;
  return (
    <div className="card-respond">
      <IonIcon icon={chatbubbleEllipsesOutline} className="card-grey" />
      <button type="button" className="card-text-button"
        onClick={() => void Navigator.push(<ThemeConsumer><ResponWargaAddScreen idUser={idUser} idLaporan={idLaporan} title="Berikan Respon" /></ThemeConsumer>)}>
        Berikan Respon
      </button>
    </div>
  );
}

const STATUS_BADGES: Record<number, { text: string; className: string }> = {
  1: { text: 'Proses', className: 'process' },
  2: { text: 'Selesai', className: 'done' },
};

export function showRespon(ctx: CardContext, resStatus: number | null, resImage: string | null, resKet: string | null,
  resCreatedAt: string | null, report: LaporanWargaModel): ReactNode {
  if (ctx.rules.response === 'none' || resStatus === null) return null;
  const badge = STATUS_BADGES[resStatus] ?? { text: 'Menunggu Respon', className: 'waiting' };
  const resId = report.res_id;
  const edit = () => {
    if (resId === null) console.log('Response without an id');
    else void Navigator.push(<ThemeConsumer><ResponWargaUpdateScreen idUser={report.id_user} idLaporan={report.id_laporan}
      resId={resId} resKet={resKet} resStatus={resStatus} resImage={resImage} /></ThemeConsumer>);
  };
  return (
    <div className="card-response" data-testid="response-box">
      <IonIcon icon={chatbubblesOutline} className="card-response-icon" />
      <div className="card-response-column">
        <div className="card-response-head">
          <b className="card-response-name">BPD Varunda</b>
          {ctx.rules.response === 'editable' && (
            <button type="button" className="card-round-button edit" title="Edit Respon" aria-label="Edit Respon" onClick={edit}>
              <IonIcon icon={documentTextOutline} />
            </button>
          )}
        </div>
        <div className="card-response-time">{responseDate(resCreatedAt)}</div>
        <div className={'card-status ' + badge.className} data-testid="response-status">{badge.text}</div>
        <ExpandableText text={resKet ?? ''} maxLines={2} expandText="Selengkapnya" collapseText=" Sembunyikan sebagian"
          className="card-response-text" />
        {showResponImg(ctx, resImage)}
      </div>
    </div>
  );
}

export function showResponImg(ctx: CardContext, file: string | null): ReactNode {
  if (file === null) return null;
  if (!isPicture(file)) return showResPdf(ctx, file);
  return <ZoomablePicture src={responseFileUrl(file)} alt={file} heroTag={'Images' + file} className="card-response-picture" />;
}

export function showResPdf(_ctx: CardContext, file: string): ReactNode {
  return chip(attach, <span className="card-chip-text">{file}</span>, 'card-pdf', () => void openPdfViewer(responseFileUrl(file), file));
}

// ----- the card -----

export interface BookListProps {
  data: LaporanWargaModel;
  /** The record's place in its list; carried, not shown. */
  index: number;
  variant: CardVariant;
  session: CardSession;
  afterDelete: () => void;
}

/** One citizen report in a feed. */
export const BookList = memo(function BookList({ data, index, variant, session, afterDelete }: BookListProps) {
  const store = useStore();
  const ctx: CardContext = { rules: CARD_RULES[variant], isId: session.isId, isRole: session.isRole, store, afterDelete };
  const liked = ctx.rules.plainLike ? { likedColor: 'var(--app-hover)', notLikedColor: 'var(--app-hover)', size: 30 }
    : { likedColor: 'var(--app-hover)', notLikedColor: '#2196F3', size: 20 };
  const openLikers = () => {
    store.set(likedProvider, String(data.id_laporan));
    void Navigator.push(<ThemeConsumer><LaporanWargaLikedScreen /></ThemeConsumer>);
  };

  return (
    <CustomAnimation delay={0.2}>
      <article className="report-card" data-testid="report-card" data-id={data.id_laporan ?? undefined} data-index={index}>
        <div className="card-head">
          <div className="card-author">
            <button type="button" className="card-avatar-ring" aria-label={'Foto ' + (data.name ?? '')} onClick={() => tapAuthor(ctx, data)}>
              <CachedNetworkImage src={avatarUrl(data.image)} alt={data.name ?? ''} className="card-avatar" fit="cover" />
            </button>
            <div className="card-author-text">
              <div className="card-name-row" style={{ width: ctx.rules.nameWidth }}>
                <button type="button" className="card-name" onClick={() => tapAuthor(ctx, data)}>{data.name}</button>
                {iconVerified(data.id_organisasi)}
              </div>
              <div className="card-date">{dateLine(data.tanggal_laporan)}</div>
            </div>
          </div>
          {buttonMore(ctx, ctx.isId, data.id_user, data.id_laporan, data)}
        </div>
        <SelectableText text={data.uraian ?? ''} className="card-text" />
        {showFiles(ctx, data.id_laporan, data.file_name)}
        {buttonEdited(ctx, data.updated_at)}
        {buttonCategory(ctx, data.nama_kategori)}
        {buttonSubCategory(ctx, data.nama_sub_kategori)}
        {buttonLocation(ctx, data.latitude, data.longitude)}
        <div className="card-like-row">
          <div className="card-like">
            <LikeButton count={data.total_liked ?? 0} resetKey={data} disabled={ctx.isId === null}
              onTap={(isLiked) => onLikeButtonTapped(ctx, data.id_laporan, isLiked)} {...liked} />
            <button type="button" className="card-text-button" onClick={openLikers}>orang menyukai</button>
          </div>
          {buttonRespon(ctx, data.res_status, data.id_user, data.id_laporan)}
        </div>
        {showRespon(ctx, data.res_status, data.res_image, data.res_ket, data.res_created_at, data)}
      </article>
    </CustomAnimation>
  );
});
