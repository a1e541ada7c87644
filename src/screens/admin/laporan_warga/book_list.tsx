// The citizen report card lives with the shared widgets, since five lists show it; its names stay findable here.
export { BookList, type BookListProps } from '@/widgets/report_card/book_list';
export {
  CARD_RULES,
  DELETE_FOLLOW_UP_MS,
  dateLine,
  editTitle,
  editedLine,
  type CardContext,
  type CardVariant,
} from '@/widgets/report_card/card_rules';
export { deleteReport, onLikeButtonTapped } from '@/widgets/report_card/card_actions';
export {
  buttonCategory,
  buttonEdited,
  buttonLocation,
  buttonMore,
  buttonRespon,
  buttonSubCategory,
  iconVerified,
  showFiles,
  showResPdf,
  showRespon,
  showResponImg,
} from '@/widgets/report_card/card_pieces';
export { avatarUrl, isPicture, mapPlaceUrl, reportFileUrl, responseFileUrl } from '@/config/asset_urls';
export { likedProvider, viewWargaProfileProvider } from '@/state/report_atoms';
