import type { useStore } from 'jotai';
import { reportDate, responseDate } from '@/helpers/date_forms';
import type { SessionUser } from '@/state/session';

/** The lists that show a citizen report card; each differs from the council feed's card in a few points. */
export type CardVariant = 'council' | 'home' | 'search' | 'profile' | 'own';

export type EditedForm = 'updated' | 'diperbarui' | 'diperbaruiPada';

export interface CardRules {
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
  authorTap: 'profile',
  nameWidth: '50vw',
  edited: 'updated',
  proposalTitle: 'Aspirasi/Usulan Warga',
  responseLink: true,
  response: 'editable',
  plainLike: false,
};
const LIST_OF_REPORTS: CardRules = {
  ...COUNCIL,
  edited: 'diperbaruiPada',
  responseLink: false,
  response: 'none',
  plainLike: true,
};

export const CARD_RULES: Readonly<Record<CardVariant, CardRules>> = {
  council: COUNCIL,
  home: {
    ...COUNCIL,
    authorTap: 'profileOrOwn',
    edited: 'diperbarui',
    proposalTitle: 'Usulan Warga',
    responseLink: false,
    response: 'plain',
  },
  search: LIST_OF_REPORTS,
  profile: { ...LIST_OF_REPORTS, authorTap: 'photo', nameWidth: '40vw' },
  own: { ...LIST_OF_REPORTS, authorTap: 'photo' },
};

/** What every piece of a card is given first: the card's rules, the session and the store. */
export interface CardContext extends SessionUser {
  rules: CardRules;
  store: ReturnType<typeof useStore>;
  /** Runs once a delete has been answered, no earlier than a second after it was sent. */
  afterDelete: () => void;
}

export const DELETE_FOLLOW_UP_MS = 1000;

export const dateLine = (tanggal: string | null): string => reportDate(tanggal);

export function editedLine(form: EditedForm, updatedAt: string): string {
  const when = responseDate(updatedAt);
  if (form === 'updated') return 'Updated (' + when + ')';
  if (form === 'diperbarui') return 'Diperbarui (' + when + ')';
  return 'Diperbarui pada ' + ' \n(' + when + ')';
}

/** The edit form's title; empty for a category other than 1 and 2. */
export function editTitle(rules: CardRules, idKategori: number | null): string {
  if (idKategori === 1) return rules.proposalTitle;
  if (idKategori === 2) return 'Informasi Varunda';
  return '';
}
