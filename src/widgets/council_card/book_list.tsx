/*
 * Renders one council report as a card, with behaviour that depends on the list hosting it. The
 * variant selects a rule set, which is bundled with the viewer's session, the host's reload
 * callbacks and the jotai store into one context. That context decides what taps on the author do
 * and goes on to the helpers that draw the buttons, photo and chips.
 */
import { useStore } from 'jotai';
import { memo } from 'react';
import { pages } from '@/widgets/pages';
import type { LaporanBpdModel } from '@/models/laporan_bpd_model';
import { Navigator } from '@/platform/navigator';
import { viewBpdProfileProvider } from '@/state/report_atoms';
import { CustomAnimation } from '@/widgets/custom_animation';
import { CardHead } from '@/widgets/report_card/card_head';
import { openReportAuthorPicture } from '@/widgets/media_viewer/picture_pages';
import { SelectableText } from '@/widgets/selectable_text';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import { buttonCategory, buttonEdited, buttonLocation, buttonMore, showImages } from './council_card_pieces';
import {
  COUNCIL_CARD_RULES,
  type CouncilCardContext,
  type CouncilCardHost,
  type CouncilCardVariant,
} from './council_card_rules';
import '@/widgets/report_card/report_card.css';
import './council_card.css';

export interface BookListProps extends CouncilCardHost {
  data: LaporanBpdModel;
  /** The record's place in its list, counted from 0; the delete question names it from 1. */
  position: number;
  variant: CouncilCardVariant;
}

/** The member's public profile; a report without an author opens nothing (0 would mean the viewer). */
function openProfile(ctx: CouncilCardContext, id: number | null): void {
  if (id === null) return;
  // The id is set before the push because the page is built without arguments: the atom is what
  // carries the choice to it.
  ctx.store.set(viewBpdProfileProvider, id);
  void Navigator.push(<ThemeConsumer>{pages().bpdProfile()}</ThemeConsumer>);
}

/**
 * Turns a rule into a click handler during render; nothing opens until the handler runs. For the
 * "own" variant the avatar gets the picture handler, while its name rule "none" gives undefined.
 */
function tap(
  ctx: CouncilCardContext,
  kind: 'profile' | 'photo' | 'none',
  report: LaporanBpdModel,
): (() => void) | undefined {
  if (kind === 'profile') return () => openProfile(ctx, report.id);
  if (kind === 'photo') return () => void openReportAuthorPicture(report);
  return undefined;
}

/** One council report. */
export const BookList = memo(function BookList({
  data,
  position,
  variant,
  session,
  afterDelete,
  afterEdit,
}: BookListProps) {
  // Taken here because hooks may run only during render, while openProfile needs the store later,
  // inside a click.
  const store = useStore();
  // Rebuilt on each render, so the handlers made below close over the current session and
  // callbacks.
  const ctx: CouncilCardContext = { rules: COUNCIL_CARD_RULES[variant], session, afterDelete, afterEdit, store };
  const onAvatar = tap(ctx, ctx.rules.avatarTap, data);
  const onName = tap(ctx, ctx.rules.nameTap, data);
  return (
    <CustomAnimation delay={0.2}>
      <article
        className="report-card council-card"
        data-testid="council-card"
        data-id={data.idLaporan ?? undefined}
        data-index={position}
      >
        <CardHead
          name={data.name}
          image={data.image}
          idOrganisasi={data.idOrganisasi}
          date={data.tglLaporan}
          onAvatar={onAvatar}
          onName={onName}
        >
          {buttonMore(ctx, session.isId, data.idUser, data.idLaporan, position, data)}
        </CardHead>
        <SelectableText text={data.judulLaporan ?? ''} className="card-text council-title" />
        <SelectableText text={data.isiLaporan ?? ''} className="card-text" />
        {showImages(ctx, data.idLaporan, data.imageLaporan)}
        {buttonEdited(ctx, data.editedLaporanBy, data.editedLaporanTime)}
        {buttonCategory(ctx, data.namaKategori)}
        {buttonLocation(ctx, data.latitudeLaporan, data.longitudeLaporan)}
      </article>
    </CustomAnimation>
  );
});
