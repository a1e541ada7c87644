/*
 * Draws one citizen report and wires its taps. Each render gathers the variant's rules, the
 * session's id and role, the store and the delete callback into one context object, which is
 * passed to the helpers that build the pieces and to the tap handlers. The differences between
 * variants are thus read from the rules, not from separate cards.
 */
import { useStore } from 'jotai';
import { memo } from 'react';
import { pages } from '@/widgets/pages';
import type { LaporanWargaModel } from '@/models/laporan_warga_model';
import { Navigator } from '@/platform/navigator';
import { likedProvider } from '@/state/report_atoms';
import type { SessionUser } from '@/state/session';
import { CustomAnimation } from '@/widgets/custom_animation';
import { LikeButton } from '@/widgets/like_button';
import { SelectableText } from '@/widgets/selectable_text';
import { ThemeConsumer } from '@/widgets/theme/theme_manager';
import { onLikeButtonTapped, tapAuthor } from './card_actions';
import {
  buttonCategory,
  buttonEdited,
  buttonLocation,
  buttonMore,
  buttonRespon,
  buttonSubCategory,
  showFiles,
  showRespon,
} from './card_pieces';
import { CardHead } from './card_head';
import { CARD_RULES, type CardContext, type CardVariant } from './card_rules';
import './report_card.css';

/**
 * The card is memoised and its props are compared by identity, so session and afterDelete should
 * keep the same reference between renders of the list; a new function each time would draw every
 * card again.
 */
export interface BookListProps {
  data: LaporanWargaModel;
  /** The record's place in its list; carried, not shown. */
  index: number;
  variant: CardVariant;
  session: SessionUser;
  afterDelete: () => void;
}

/** One citizen report in a feed. */
export const BookList = memo(function BookList({ data, index, variant, session, afterDelete }: BookListProps) {
  const store = useStore();
  // A plain object passed as an argument, not a React context: the pieces below are called as
  // functions during this render, so they see its current values.
  const ctx: CardContext = {
    rules: CARD_RULES[variant],
    isId: session.isId,
    isRole: session.isRole,
    store,
    afterDelete,
  };
  // With plainLike both states share one colour, so the colour does not tell a liked report from
  // another, and the size is 30. Otherwise the colour changes with the state and the size is 20.
  const liked = ctx.rules.plainLike
    ? { likedColor: 'var(--app-hover)', notLikedColor: 'var(--app-hover)', size: 30 }
    : { likedColor: 'var(--app-hover)', notLikedColor: '#2196F3', size: 20 };
  const onAuthor = () => tapAuthor(ctx, data);
  const openLikers = () => {
    // The likers page is opened without an argument, so the report's id is stored before the push;
    // a report with id 12 is stored as the string "12".
    store.set(likedProvider, String(data.id_laporan));
    void Navigator.push(<ThemeConsumer>{pages().likers()}</ThemeConsumer>);
  };

  // The avatar and the name share one handler. A missing text is drawn as empty and a missing like
  // count as 0, and the like button is disabled while the session has no id.
  return (
    <CustomAnimation delay={0.2}>
      <article
        className="report-card"
        data-testid="report-card"
        data-id={data.id_laporan ?? undefined}
        data-index={index}
      >
        <CardHead
          name={data.name}
          image={data.image}
          idOrganisasi={data.id_organisasi}
          date={data.tanggal_laporan}
          onAvatar={onAuthor}
          onName={onAuthor}
          nameWidth={ctx.rules.nameWidth}
        >
          {buttonMore(ctx, ctx.isId, data.id_user, data.id_laporan, data)}
        </CardHead>
        <SelectableText text={data.uraian ?? ''} className="card-text" />
        {showFiles(ctx, data.id_laporan, data.file_name)}
        {buttonEdited(ctx, data.updated_at)}
        {buttonCategory(ctx, data.nama_kategori)}
        {buttonSubCategory(ctx, data.nama_sub_kategori)}
        {buttonLocation(ctx, data.latitude, data.longitude)}
        <div className="card-like-row">
          <div className="card-like">
            <LikeButton
              count={data.total_liked ?? 0}
              resetKey={data}
              disabled={ctx.isId === null}
              onTap={(isLiked) => onLikeButtonTapped(ctx, data.id_laporan, isLiked)}
              {...liked}
            />
            <button type="button" className="card-text-button" onClick={openLikers}>
              orang menyukai
            </button>
          </div>
          {buttonRespon(ctx, data.res_status, data.id_user, data.id_laporan)}
        </div>
        {showRespon(ctx, data.res_status, data.res_image, data.res_ket, data.res_created_at, data)}
      </article>
    </CustomAnimation>
  );
});
