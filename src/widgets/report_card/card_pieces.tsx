/*
 * Turns one report's fields into the parts of a card: badge, edit and delete buttons, attachment,
 * chips and response box. They are plain functions returning React nodes, without hooks or state
 * of their own, and a null result means the card shows nothing in that place. Where a part takes
 * the context, its rules decide what differs between lists, such as the wording of the edit mark
 * or whether responses appear. The chips share one builder, and the response box passes its file
 * on to either a picture or a PDF chip. Taps lead out to a pushed page, a viewer, the map or the
 * delete dialog.
 */
import { IonIcon } from '@ionic/react';
import {
  attach,
  chatbubbleEllipsesOutline,
  chatbubblesOutline,
  checkmarkCircle,
  createOutline,
  documentTextOutline,
  location,
  pencil,
  pricetag,
  pricetags,
  trash,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { isPicture, reportFileUrl, responseFileUrl } from '@/config/asset_urls';
import { pages } from '@/widgets/pages';
import { responseDate } from '@/helpers/date_forms';
import type { LaporanWargaModel } from '@/models/laporan_warga_model';
import { Navigator } from '@/platform/navigator';
import { openMapPlace } from '@/platform/url_launcher';
import { openPdfViewer } from '@/widgets/media_viewer/custom_pdf_viewer';
import { openVideoViewer } from '@/widgets/media_viewer/custom_video_viewer';
import { ExpandableText } from '@/widgets/expandable_text';
import { GenThumbnailImage } from '@/widgets/gen_thumbnail_image';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import { ZoomablePicture } from '@/widgets/media_viewer/zoomable_picture';
import { confirmDelete } from './card_actions';
import { editTitle, editedLine, type CardContext } from './card_rules';

// The rows and buttons of a citizen report card, each given the card's context first.

/** The small verified badge after a name: for members of an organisation only. */
export function iconVerified(idOrganisasi: number | null): ReactNode {
  // Only null hides the badge; an id of 0 still draws it.
  if (idOrganisasi === null) return null;
  return <IonIcon icon={checkmarkCircle} className="icon-verified" aria-label="Terverifikasi" />;
}

/**
 * Draws edit and delete for a report the user may change. The permission check uses the isId
 * argument, not ctx.isId; the context only supplies the edit title's rules and what confirmDelete
 * needs.
 */
export function buttonMore(
  ctx: CardContext,
  isId: number | null,
  idUser: number | null,
  idLaporan: number | null,
  report: LaporanWargaModel,
): ReactNode {
  console.log('Role: ' + String(ctx.isRole));
  // The report's owner passes, and so does user id 1 on every report: isId 7 passes for idUser 7,
  // gets null for idUser 9, while isId 1 passes for both. The null test is needed because a null
  // isId would otherwise equal a null idUser. It also leaves both ids as plain numbers for the
  // handlers below.
  if (isId === null || idLaporan === null || (isId !== idUser && isId !== 1)) return null;
  // The form receives isId as idUser, not the report's author: when id 1 edits a report of user 9,
  // idUser is 1.
  const edit = () => {
    // The form needs a category to build its fields; any category but 1 and 2 gets no title.
    if (report.id_kategori === null) console.log('Report without a category');
    else
      void Navigator.push(
        <ThemeConsumer>
          {pages().reportUpdate({
            idUser: isId,
            idKategori: report.id_kategori,
            title: editTitle(ctx.rules, report.id_kategori),
            data: report,
          })}
        </ThemeConsumer>,
      );
  };
  return (
    <div className="card-more">
      <button type="button" className="card-round-button edit" title="Edit Data" aria-label="Edit Data" onClick={edit}>
        <IonIcon icon={createOutline} />
      </button>
      <button
        type="button"
        className="card-round-button delete"
        title="Hapus"
        aria-label="Hapus"
        onClick={() => confirmDelete(ctx, idLaporan)}
      >
        <IonIcon icon={trash} />
      </button>
    </div>
  );
}

/**
 * Shows the report's own attachment. There are two cases only: whatever isPicture does not accept
 * is handled as a video.
 */
export function showFiles(_ctx: CardContext, idLaporan: number | null, fileName: string | null): ReactNode {
  if (fileName === null) return null;
  const url = reportFileUrl(fileName);
  if (isPicture(fileName)) {
    // This tag is built from the report's id, while showResponImg builds its tag from the file
    // name, which keeps a card's two pictures apart.
    return (
      <ZoomablePicture src={url} alt={fileName} heroTag={'Images' + String(idLaporan)} className="card-attachment" />
    );
  }
  return (
    <div
      className="card-attachment card-video"
      role="button"
      tabIndex={0}
      aria-label={'Video ' + fileName}
      onClick={() => void openVideoViewer(url, fileName)}
    >
      <GenThumbnailImage url={url} />
    </div>
  );
}

/** A pill-shaped chip with an icon; a button when it takes a tap. */
export function chip(icon: string, content: ReactNode, className: string, onTap?: () => void): ReactNode {
  // Built once, so the tappable and the plain chip have the same content and differ only in the
  // wrapping element.
  const body = (
    <>
      <IonIcon icon={icon} className="card-chip-icon" />
      {content}
    </>
  );
  if (onTap)
    return (
      <button type="button" className={'card-chip ' + className} onClick={onTap}>
        {body}
      </button>
    );
  return <div className={'card-chip ' + className}>{body}</div>;
}

export function buttonEdited(ctx: CardContext, updatedAt: string | null): ReactNode {
  if (updatedAt === null) return null;
  // The rule's value serves twice, as wording and as CSS class: 'diperbarui' gives "Diperbarui
  // (...)" and the classes "card-chip card-edited diperbarui". Renaming a form therefore changes
  // the class too.
  return chip(
    pencil,
    <span className="card-chip-text">{editedLine(ctx.rules.edited, updatedAt)}</span>,
    'card-edited ' + ctx.rules.edited,
  );
}

/** The category chip of every report card. */
export function categoryChip(namaKategori: string | null): ReactNode {
  // A null name still draws the chip, with its icon and empty text; buttonSubCategory drops its
  // chip instead.
  return chip(pricetag, <span className="card-chip-text">{namaKategori ?? ''}</span>, 'card-category');
}

export function buttonCategory(_ctx: CardContext, namaKategori: string | null): ReactNode {
  return categoryChip(namaKategori);
}

export function buttonSubCategory(_ctx: CardContext, namaSubKategori: string | null): ReactNode {
  // A lone dash counts as no sub-category, just like null. An empty string does not, and would
  // draw a chip without text.
  if (namaSubKategori === null || namaSubKategori === '-') return null;
  return chip(pricetags, <span className="card-chip-text">{namaSubKategori}</span>, 'card-sub-category');
}

/** The place chip of every report card; a tap opens the map there. */
export function locationChip(latitude: string | null, longitude: string | null): ReactNode {
  // A missing coordinate is left blank, so two nulls read "Lokasi (,)".
  const where = (
    <span className="card-chip-text">
      {'Lokasi '}
      <span className="card-grey">{'(' + (latitude ?? '') + ',' + (longitude ?? '') + ')'}</span>
    </span>
  );
  // The map opener gets the raw values, nulls included, not the blanks shown in the label.
  return chip(location, where, 'card-location', () => openMapPlace(latitude, longitude));
}

export function buttonLocation(_ctx: CardContext, latitude: string | null, longitude: string | null): ReactNode {
  return locationChip(latitude, longitude);
}

export function buttonRespon(
  ctx: CardContext,
  resStatus: number | null,
  idUser: number | null,
  idLaporan: number | null,
): ReactNode {
  // The link appears only while there is no response, and showRespon needs a non-null status, so a
  // card never shows both.
  if (!ctx.rules.responseLink || resStatus !== null) return null;
  return (
    <div className="card-respond">
      <IonIcon icon={chatbubbleEllipsesOutline} className="card-grey" />
      <button
        type="button"
        className="card-text-button"
        onClick={() =>
          void Navigator.push(
            <ThemeConsumer>{pages().responseAdd({ idUser, idLaporan, title: 'Berikan Respon' })}</ThemeConsumer>,
          )
        }
      >
        Berikan Respon
      </button>
    </div>
  );
}

const STATUS_BADGES: Record<number, { text: string; className: string }> = {
  1: { text: 'Proses', className: 'process' },
  2: { text: 'Selesai', className: 'done' },
};

export function showRespon(
  ctx: CardContext,
  resStatus: number | null,
  resImage: string | null,
  resKet: string | null,
  resCreatedAt: string | null,
  report: LaporanWargaModel,
): ReactNode {
  if (ctx.rules.response === 'none' || resStatus === null) return null;
  // Null has already returned above, so the fallback covers numbers without an entry: a status of
  // 0 or 3 shows "Menunggu Respon".
  const badge = STATUS_BADGES[resStatus] ?? { text: 'Menunggu Respon', className: 'waiting' };
  const resId = report.res_id;
  // Unlike the edit in buttonMore, this passes the report's author as idUser, whoever is signed
  // in.
  const edit = () => {
    if (resId === null) console.log('Response without an id');
    else
      void Navigator.push(
        <ThemeConsumer>
          {pages().responseUpdate({
            idUser: report.id_user,
            idLaporan: report.id_laporan,
            resId,
            resKet,
            resStatus,
            resImage,
          })}
        </ThemeConsumer>,
      );
  };
  // The box is the same for 'plain' and 'editable'; only the edit button depends on which it is. A
  // null resKet becomes empty text, whereas a null resCreatedAt goes to responseDate as it is.
  return (
    <div className="card-response" data-testid="response-box">
      <IonIcon icon={chatbubblesOutline} className="card-response-icon" />
      <div className="card-response-column">
        <div className="card-response-head">
          <b className="card-response-name">BPD Varunda</b>
          {ctx.rules.response === 'editable' && (
            <button
              type="button"
              className="card-round-button edit"
              title="Edit Respon"
              aria-label="Edit Respon"
              onClick={edit}
            >
              <IonIcon icon={documentTextOutline} />
            </button>
          )}
        </div>
        <div className="card-response-time">{responseDate(resCreatedAt)}</div>
        <div className={'card-status ' + badge.className} data-testid="response-status">
          {badge.text}
        </div>
        <ExpandableText
          text={resKet ?? ''}
          maxLines={2}
          expandText="Selengkapnya"
          collapseText=" Sembunyikan sebagian"
          className="card-response-text"
        />
        {showResponImg(ctx, resImage)}
      </div>
    </div>
  );
}

export function showResponImg(ctx: CardContext, file: string | null): ReactNode {
  if (file === null) return null;
  // For a response, a file that is not a picture is opened as a PDF, where showFiles would take it
  // for a video.
  if (!isPicture(file)) return showResPdf(ctx, file);
  return (
    <ZoomablePicture
      src={responseFileUrl(file)}
      alt={file}
      heroTag={'Images' + file}
      className="card-response-picture"
    />
  );
}

/**
 * Takes no null, since showResponImg has already returned for a missing file.
 */
export function showResPdf(_ctx: CardContext, file: string): ReactNode {
  return chip(
    attach,
    <span className="card-chip-text">{file}</span>,
    'card-pdf',
    () => void openPdfViewer(responseFileUrl(file), file),
  );
}
